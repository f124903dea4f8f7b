/** Cloud services (initialisation, analytics, crash reporting) behind small ports. */
import { platformSetup, record } from './recorder';

/**
 * Both implementations reject an empty `apiKey` or `appId`. The native one also compares `appId`
 * and `projectId` with the installed app's own options, so those two must match the build exactly.
 */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudServices {
  initializeApp(options: CloudOptions): Promise<void>;
  registerPlugins(): void;
}

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(params: Record<string, string>): Promise<void>;
}

export interface CrashReporting {
  /**
   * Returns nothing to wait for, so an implementation has to deal with its own failures; the
   * native one swallows a rejected report.
   */
  recordError(error: unknown, fatal: boolean): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  sendUnsentReports(): Promise<void>;
}

export class WebCloudServices implements CloudServices {
  async initializeApp(options: CloudOptions): Promise<void> {
    // the options are settings of the build; only the project id is recorded
    record('cloud', 'initializeApp', options.projectId);
    // Checked after the call is recorded, so a failed start still leaves its entry. An empty key
    // or app id fails just as `cloudInitFails` does.
    if (platformSetup().cloudInitFails || !options.apiKey || !options.appId) {
      throw new Error('cloud initialisation failed');
    }
  }
  registerPlugins(): void {
    record('cloud', 'registerPlugins');
  }
}

export class WebAnalytics implements Analytics {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    record('analytics', 'setCollectionEnabled', enabled);
    // Inside an async method the throw becomes a rejected promise, which callers have to catch or
    // await.
    if (platformSetup().analyticsFails) throw new Error('analytics unavailable');
  }
  async setDefaultEventParameters(params: Record<string, string>): Promise<void> {
    record('analytics', 'setDefaultEventParameters', params);
  }
}

export class WebCrashReporting implements CrashReporting {
  /**
   * Keeps the raw error values in call order, while the recorder gets only their text; nothing in
   * this class empties it.
   */
  readonly reports: { error: unknown; fatal: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.reports.push({ error, fatal });
    record('crash', 'recordError', error instanceof Error ? error.message : String(error), fatal);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    record('crash', 'setCollectionEnabled', enabled);
    if (platformSetup().crashFails) throw new Error('crash reporting unavailable');
  }
  async sendUnsentReports(): Promise<void> {
    record('crash', 'sendUnsentReports');
  }
}
