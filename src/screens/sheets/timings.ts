/** Slide of every bottom sheet, in and out. */
export const SHEET_SLIDE_MS = 320;
/** A password sheet tries biometric unlock this long after it opens (after its slide). */
export const PASSWORD_SHEET_BIOMETRIC_DELAY_MS = 500;
/** The confirmation sheet's form tries biometric unlock this long after it appears. */
export const CONFIRM_BIOMETRIC_DELAY_MS = 100;
/** An option picker closes this long after a choice, so the check mark is seen. */
export const PICKER_CLOSE_DELAY_MS = 100;
