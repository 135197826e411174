// The labels offered to screens by state; the other chips are imported from ./chips.
export { LabelBlackOverlay, LabelGreen, LabelRed } from './chips';
