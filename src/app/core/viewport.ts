/**
 * The window's size, one pair of refs for the whole app, kept by the resize event.
 * Screens read it while they build; reading the window itself after a screen's nodes
 * are inserted would lay that screen out ahead of its frame.
 */
import { shallowRef, type Ref } from 'vue';

export interface ViewportSize {
  readonly width: Readonly<Ref<number>>;
  readonly height: Readonly<Ref<number>>;
}

/**
 * On a screen wider than this (logical pixels), dialogs and some forms take a fixed
 * width instead of the screen's.
 */
export const wideLayoutWidth = 1500;

let shared: ViewportSize | undefined;

export function viewportSize(): ViewportSize {
  if (shared) return shared;
  if (typeof window === 'undefined') return { width: shallowRef(0), height: shallowRef(0) };
  const width = shallowRef(window.innerWidth);
  const height = shallowRef(window.innerHeight);
  window.addEventListener(
    'resize',
    () => {
      width.value = window.innerWidth;
      height.value = window.innerHeight;
    },
    { passive: true },
  );
  shared = { width, height };
  return shared;
}
