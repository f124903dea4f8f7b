/**
 * The Android back button and leaving the app: the App plugin's "backButton" event goes
 * through the navigator exactly as the browser's back does, and leaving ends in exitApp.
 */
import { describe, expect, it } from 'vitest';
import { interceptBrowserBack } from '@/app/core/browser-back';
import { DialogService } from '@/app/core/dialogs';
import { Navigator, type RouteDef } from '@/app/core/navigator';
import { Registry } from '@/app/core/registry';
import { fakeDevice, nativePlatform } from './native-plugins';

/**
 * The smallest definition the navigator can load: a page that renders nothing and a binding that
 * registers nothing.
 */
const route = (name: string): RouteDef => ({
  name,
  load: async () => ({ page: { render: () => null }, binding: { dependencies() {} } }),
});

/**
 * Builds a phone with `screen` as its only route. Without `backHandler` the screen has no back
 * action of its own, which is the splash's case.
 */
async function phoneOn(screen: string, backHandler?: (navigator: Navigator) => void) {
  const device = fakeDevice();
  const platform = nativePlatform(device);
  const dialogs = new DialogService();
  const navigator = new Navigator(['/splash-screen', '/home', '/profile'].map(route), () => platform.appExit.exit(), new Registry(), dialogs);
  // start-up's wiring
  interceptBrowserBack(navigator, platform.systemBack);
  await navigator.offAllNamed(screen);
  // The handler is tied to the id of the current entry, so it can be set only after the navigation
  // has finished.
  if (backHandler) navigator.setBackHandler(navigator.current!.id, () => backHandler(navigator));
  // Counts anew from the device's recorded calls each time, so it can be read before and after a
  // press.
  const exits = () => device.of('App').filter((c) => c.method === 'exitApp').length;
  return { device, dialogs, navigator, exits, back: () => device.emit('App', 'backButton', { canGoBack: false }) };
}

describe('the back button', () => {
  it('on home leaves the app', async () => {
    const phone = await phoneOn('/home', (n) => n.exitApp());
    phone.back();
    expect(phone.exits()).toBe(1);
  });

  it('with a dialog open closes the dialog, and the screen stays', async () => {
    const phone = await phoneOn('/home', (n) => n.exitApp());
    phone.dialogs.showPopUpDialog('success', 'Berhasil', 'Berhasil mengunduh berkas', () => {}, true);
    phone.back();
    // One press does one thing: the dialog takes it, and the screen's handler, which would leave
    // the app, must not run as well.
    expect(phone.dialogs.dialogs).toHaveLength(0);
    expect(phone.exits()).toBe(0);
    expect(phone.navigator.current?.name).toBe('/home');
    // the next press reaches the screen again
    phone.back();
    expect(phone.exits()).toBe(1);
  });

  it("runs the top screen's own back action", async () => {
    // `void` drops the result of `offNamed`, since the handler returns nothing.
    const phone = await phoneOn('/profile', (n) => void n.offNamed('/home'));
    phone.back();
    // Read straight after the press without waiting, so the stack must change synchronously.
    expect(phone.navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
    expect(phone.exits()).toBe(0);
  });

  it('on a screen that leaves it to the platform (the splash) leaves the app from the last route', async () => {
    const phone = await phoneOn('/splash-screen');
    // No handler is set and there is no route below this one, so the press ends in the exit
    // callback given to the navigator.
    phone.back();
    expect(phone.exits()).toBe(1);
  });
});
