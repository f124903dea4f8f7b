/** The phone's status bar: white with dark icons, or the brand colour with light icons. */
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBarStyle } from '@/app/core/status-bar';
import { mainColor, white } from '@/app/core/palette';

export class NativeStatusBar {
  constructor(private readonly bar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>) {}

  /** Paints the bar; a refusal of the system leaves it as it was. */
  paint(style: StatusBarStyle): void {
    const light = style === 'light';
    // Style.Light is the one for light backgrounds: dark icons
    void Promise.all([
      this.bar.setBackgroundColor({ color: light ? white : mainColor }),
      this.bar.setStyle({ style: light ? Style.Light : Style.Dark }),
    ]).catch(() => {});
  }
}
