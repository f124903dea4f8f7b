/**
 * The framework's open menus (the avatar menu, a drop-down's list) take the system back
 * action before the dialogs and the screen: back closes the topmost one, as on Android,
 * instead of leaving the screen behind it with whatever was typed there.
 */
import type { BackTaker } from './navigator';

/** The framework's overlays that take part in its stacking order (the snackbar does not). */
const stackedOverlays = '.v-overlay.v-overlay--active:not(.v-snackbar)';

/** The topmost open overlay of the framework: the one stacked highest. */
function topOverlay(root: ParentNode): HTMLElement | null {
  let top: HTMLElement | null = null;
  let topLevel = -Infinity;
  for (const overlay of root.querySelectorAll<HTMLElement>(stackedOverlays)) {
    const level = Number(overlay.style.zIndex) || 0;
    // of two on one level, the later in the page lies on top
    if (level >= topLevel) {
      top = overlay;
      topLevel = level;
    }
  }
  return top;
}

export class OpenMenus implements BackTaker {
  /** `loading`: while the modal loading dialog is up, the back action is its own to swallow. */
  constructor(
    private readonly loading: { readonly isOpen: boolean },
    private readonly root: ParentNode = document,
  ) {}

  handleBack(): boolean {
    if (this.loading.isOpen) return false;
    if (!topOverlay(this.root)?.classList.contains('v-menu')) return false;
    // the framework closes its topmost overlay, and only that one, on Escape
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    return true;
  }
}
