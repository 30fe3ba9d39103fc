// The second-chance and hybrid popups and the scanner's steps that open
// them, loaded with their first use.
export { default as entryFlows } from './entryFlows';
export { readEntryReply, applyEntryVerdict } from '../utils/SecondChanceEntry';
