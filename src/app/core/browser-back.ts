/**
 * The browser's back button stands for the system back action: a guard entry in the
 * history catches it, and the navigator decides what it does.
 */
import type { Navigator } from './navigator';

export function interceptBrowserBack(navigator: Navigator): void {
  const guard = { pavokGuard: true };
  history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    history.pushState(guard, '');
    navigator.handleSystemBack();
  });
}
