/** Status-bar colour of the current screen; on the web it is the page's theme colour. */
import { mainColor, white } from './palette';

export type StatusBarStyle = 'light' | 'brand';

let painter: ((style: StatusBarStyle) => void) | undefined;

/** On the phone the status bar itself is painted: start-up hands the painter in once. */
export function paintStatusBarWith(paint: (style: StatusBarStyle) => void): void {
  painter = paint;
}

export function setStatusBar(style: StatusBarStyle): void {
  if (painter) {
    painter(style);
    return;
  }
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style === 'light' ? white : mainColor;
}
