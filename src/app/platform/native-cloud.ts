/**
 * Firebase on the phone. The default app is set up by the system from the resources that
 * the build writes from the same cloud options (`npx cap sync`, google-services.json);
 * initialisation here checks that it is there and is the one the options name.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { Analytics, CloudOptions, CloudServices, CrashReporting } from './cloud';

/** The app's own native bridge for what the analytics plugin lacks. */
export interface AnalyticsDefaultsPlugin {
  setDefaultEventParameters(options: { params: Record<string, string> }): Promise<void>;
}

export class NativeCloudServices implements CloudServices {
  constructor(private readonly app: Pick<FirebaseAppPlugin, 'getOptions'>) {}

  async initializeApp(options: CloudOptions): Promise<void> {
    if (!options.apiKey || !options.appId) throw new Error('cloud initialisation failed');
    // rejects when the build carried no Firebase configuration
    const native = await this.app.getOptions();
    if (native.applicationId !== options.appId || native.projectId !== options.projectId) {
      throw new Error('cloud initialisation failed: the package carries another Firebase app');
    }
  }

  registerPlugins(): void {
    // the native plugins are registered when the bridge starts, before any web code runs
  }
}

export class NativeAnalytics implements Analytics {
  constructor(
    private readonly analytics: Pick<FirebaseAnalyticsPlugin, 'setEnabled'>,
    private readonly defaults: AnalyticsDefaultsPlugin,
  ) {}
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.analytics.setEnabled({ enabled });
  }
  setDefaultEventParameters(params: Record<string, string>): Promise<void> {
    return this.defaults.setDefaultEventParameters({ params });
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The frames of a V8 stack ("    at name (file:line:col)" or "    at file:line:col"), so
 * that the crash service tells errors apart by where they were thrown, not by their text.
 */
export function stackFrames(error: unknown): StackFrame[] {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const at = /^\s*at (?:(.+?) \((.+):(\d+):\d+\)|(.+):(\d+):\d+)$/.exec(line);
    if (!at) continue;
    const [, functionName, fileInCall, lineInCall, fileAlone, lineAlone] = at;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName: fileInCall ?? fileAlone,
      lineNumber: Number(lineInCall ?? lineAlone),
    });
  }
  return frames;
}

/** Crash reports from the web code are non-fatal reports: only the native side sees a crash. */
export class NativeCrashReporting implements CrashReporting {
  constructor(private readonly crashlytics: Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'setEnabled' | 'sendUnsentReports'>) {}
  recordError(error: unknown, _fatal: boolean): void {
    void this.crashlytics.recordException({ message: errorMessage(error), stacktrace: stackFrames(error) }).catch(() => {});
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.crashlytics.setEnabled({ enabled });
  }
  sendUnsentReports(): Promise<void> {
    return this.crashlytics.sendUnsentReports();
  }
}

