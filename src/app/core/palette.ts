/**
 * The colours the core draws with itself (the message dialogs' buttons, the status
 * bar), as CSS hex texts. The app's palette in the styles takes these from here.
 */

/** The brand colour. */
export const mainColor = '#2459a9';
/** OK and save buttons of confirmations. */
export const greenSoft = '#A9BA88';
/** Cancel buttons of confirmations. */
export const redSoft = '#D9817C';

// Standard Material colours.
export const red = '#F44336';
export const green = '#4CAF50';
export const white = '#FFFFFF';
