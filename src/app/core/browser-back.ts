/**
 * The browser's back button stands for the system back action: a guard entry in the
 * history catches it, and the navigator decides what it does. A device with a back
 * action of its own (the Android back button) hands it to the navigator the same way.
 */
import type { Navigator } from './navigator';

export function interceptBrowserBack(navigator: Navigator, device?: { onBack(listener: () => void): void }): void {
  if (device) {
    device.onBack(() => navigator.handleSystemBack());
    return;
  }
  const guard = { pavokGuard: true };
  history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    history.pushState(guard, '');
    navigator.handleSystemBack();
  });
}
