/** The push-notification service behind a port; the web stand-in records its calls. */
import { platformSetup, record } from './recorder';

export interface PushService {
  setLogLevelNone(): Promise<void>;
  initialize(appId: string): void;
  /** Asks for the notification permission, falling back to the system settings when refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  clearAllNotifications(): void;
  addPermissionObserver(observer: (granted: boolean) => void): void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addClickListener(listener: () => void): void;
}

export class WebPushService implements PushService {
  /**
   * The id of the last `login`; null before the first one and again after `logout`.
   */
  externalId: string | null = null;
  async setLogLevelNone(): Promise<void> {
    record('push', 'setLogLevelNone');
  }
  initialize(appId: string): void {
    // Logs whether the id has 36 characters, not the id itself, so the recorded argument is true
    // or false.
    record('push', 'initialize', appId.length === 36);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    record('push', 'requestPermission', fallbackToSettings);
    // The setup is read on each call, so a later change to it counts. Only a missing value turns
    // into true; an explicit false stays false, because `??` replaces just null and undefined.
    return platformSetup().notificationPermission ?? true;
  }
  clearAllNotifications(): void {
    record('push', 'clearAllNotifications');
  }
  /**
   * The observer is not kept, so it is never called from here; the click listener below is treated
   * alike.
   */
  addPermissionObserver(_observer: (granted: boolean) => void): void {
    record('push', 'addPermissionObserver');
  }
  async login(externalId: string): Promise<void> {
    this.externalId = externalId;
    record('push', 'login', externalId);
  }
  async logout(): Promise<void> {
    this.externalId = null;
    record('push', 'logout');
  }
  addClickListener(_listener: () => void): void {
    record('push', 'addClickListener');
  }
}
