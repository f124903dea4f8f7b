/** Status-bar colour of the current screen; on the web it is the page's theme colour. */
import { mainColor, white } from './palette';

export type StatusBarStyle = 'light' | 'brand';

export function setStatusBar(style: StatusBarStyle): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style === 'light' ? white : mainColor;
}
