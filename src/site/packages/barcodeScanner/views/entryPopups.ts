// The popups of second-chance and hybrid entries, loaded with their first use.
export { default as SecChanceEntryConfirmPopupView } from './SecChanceEntryConfirmPopupView';
export { default as SecChanceRvqEntryConfirmPopupView } from './SecChanceRvqEntryConfirmPopupView';
export { default as SecChanceReceiptPopupView } from './SecChanceReceiptPopupView';
export { default as HybridEntryConfirmPopupView } from './HybridEntryConfirmPopupView';
export { default as HybridEntryReceiptPopupView } from './HybridEntryReceiptPopupView';
export { saveHybridEntryReceipt } from '../utils/hybridReceipt';
export { readEntryReply, applyEntryVerdict } from '../utils/SecondChanceEntry';
