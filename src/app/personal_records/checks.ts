/**
 * The checks of the personal-record dialogs: each is a failure condition with its
 * message, run in order; the first that fails is the one the snackbar shows.
 */

export type Check = readonly [failed: boolean, message: string];

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** A text field counts as empty when it holds nothing; with `trim`, blanks alone count as nothing too. */
export function isEmpty(text: string, trim: boolean): boolean {
  return (trim ? text.trim() : text) === '';
}

/** The rule of the personal-data dialogs: empty, a lone "-", or blanks only. */
export function isMissing(text: string): boolean {
  return text === '' || text === '-' || text.trim() === '';
}

// A local part of dot-joined runs (no blank, "@", quote or any of < > ( ) [ ] \ . , ; :) or a
// quoted text; a domain of four bracketed numbers, or labels ending in one of two letters or more.
const run = '[^\\s@"<>()\\[\\]\\\\.,;:]+';
const localPart = `(?:${run}(?:\\.${run})*|"[^"]+")`;
const domain = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const emailAddress = new RegExp(`^${localPart}@${domain}$`);

/** Whether the whole text is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text);
}
