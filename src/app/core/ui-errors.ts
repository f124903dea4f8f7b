/**
 * Errors that the UI framework reports (rendering, watchers, event handlers) go to
 * the handler installed here: the console until crash reporting has been set up.
 */
type UiErrorHandler = (error: unknown) => void;

let handler: UiErrorHandler = (error) => console.error(error);

export function setUiErrorHandler(next: UiErrorHandler): void {
  handler = next;
}

export function reportUiError(error: unknown): void {
  handler(error);
}
