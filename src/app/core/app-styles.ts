/**
 * The app's style sheet. The page links it as a preload, so that the splash look the page draws
 * with its own rules is painted without waiting for the sheet (see vite.config.ts); start-up
 * applies it once the splash screen is drawn, and the splash screen moves on once it is in force.
 * A page without such a link (the dev server's, the tests' in Node) has its styles already.
 */
let inForce = true;
let applied: Promise<void> = Promise.resolve();

/** Applies the page's preloaded app style sheet; a sheet that fails to load counts as done. */
export function applyAppStyles(): void {
  if (typeof document === 'undefined') return;
  const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (!link || link.rel === 'stylesheet') return;
  inForce = false;
  applied = new Promise<void>((done) => {
    const settle = (): void => {
      inForce = true;
      done();
    };
    link.addEventListener('load', settle, { once: true });
    link.addEventListener('error', settle, { once: true });
  });
  link.rel = 'stylesheet';
}

/** Runs `step` once the app's style sheet is in force (applying it if start-up has not yet): at once when it is already. */
export function whenAppStyled(step: () => void): void {
  applyAppStyles();
  if (inForce) step();
  else void applied.then(step);
}
