// The second-chance and hybrid popups and the scanner's steps that open
// them, loaded with their first use (the side menu's promotion scan opens
// two of them itself).
export { default as entryFlows } from './entryFlows';
export { readEntryReply, applyEntryVerdict } from '../utils/SecondChanceEntry';
export { default as SecChanceRvqEntryConfirmPopupView } from './SecChanceRvqEntryConfirmPopupView';
export { default as SecChanceReceiptPopupView } from './SecChanceReceiptPopupView';
