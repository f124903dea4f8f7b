/**
 * OneSignal push notifications on the phone, through OneSignal's own Capacitor plugin.
 * Every call after `initialize` waits for the initialisation, which the SDK needs first.
 */
import type { PushService } from './push';

/** The parts of the OneSignal plugin's API that the app uses. */
export interface OneSignalSdk {
  Debug: { setLogLevel(logLevel: 0 | 1 | 2 | 3 | 4 | 5 | 6): void };
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    clearAll(): Promise<void>;
    addEventListener(event: 'permissionChange', listener: (granted: boolean) => void): void;
    addEventListener(event: 'click', listener: (event: unknown) => void): void;
  };
  initialize(appId: string): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}

/** `LogLevel.None` of the plugin. */
const logLevelNone = 0;

export class NativePushService implements PushService {
  private started: Promise<void> | null = null;

  /** `appId`: the build's push app id, for a sign-out in a run that did not start the service. */
  constructor(
    private readonly sdk: OneSignalSdk,
    private readonly appId: string,
  ) {}

  async setLogLevelNone(): Promise<void> {
    this.sdk.Debug.setLogLevel(logLevelNone);
  }

  initialize(appId: string): void {
    this.started = this.sdk.initialize(appId);
    // a failed start shows in the calls that wait for it
    this.started.catch(() => {});
  }

  private async ready(): Promise<void> {
    if (!this.started) throw new Error('push service not initialised');
    await this.started;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    await this.ready();
    return this.sdk.Notifications.requestPermission(fallbackToSettings);
  }

  clearAllNotifications(): void {
    void this.ready()
      .then(() => this.sdk.Notifications.clearAll())
      .catch(() => {});
  }

  addPermissionObserver(observer: (granted: boolean) => void): void {
    this.sdk.Notifications.addEventListener('permissionChange', observer);
  }

  async login(externalId: string): Promise<void> {
    await this.ready();
    await this.sdk.login(externalId);
  }

  /**
   * The SDK keeps the signed-in identity across runs: a sign-out in a run that has not
   * started the service (the cloud set-up failed at start-up) starts it to log out.
   */
  async logout(): Promise<void> {
    if (!this.started) this.initialize(this.appId);
    await this.ready();
    await this.sdk.logout();
  }

  addClickListener(listener: () => void): void {
    this.sdk.Notifications.addEventListener('click', () => listener());
  }
}
