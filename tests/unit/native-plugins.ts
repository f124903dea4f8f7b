/**
 * Recorded stand-ins of the Capacitor plugins: each keeps the plugin's method shapes,
 * records every call, answers from a small state object, and lets a test fire the
 * plugin's events (the back button, a notification tap).
 */
import { randomUUID } from 'node:crypto';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { HttpOptions, HttpResponse, PermissionState, PluginListenerHandle } from '@capacitor/core';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { createNativePlatform, type NativePlugins } from '@/app/platform/native';
import type { Platform } from '@/app/platform';

/**
 * One recorded call. The arguments are kept by reference, so an object changed after the call
 * shows its later content here.
 */
export interface PluginCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakeState {
  appId: string;
  version: string;
  sdkLevel: number | undefined;
  /**
   * The storage permission as Android keeps it; the plugin reports it (and the system asks
   * for it) only up to SDK 29, and answers "granted" from SDK 30 on.
   */
  storage: PermissionState;
  /** What the user answers when the system asks. */
  storageAfterRequest: PermissionState;
  /** How often the system asked the user for the storage permission. */
  storagePrompts: number;
  /** The device has an app that shows the Download folder. */
  downloadsView: boolean;
  /** The content types that some app on the device opens. */
  viewerTypes: string[];
  /** The package was installed from the Play store (else the store's update check refuses). */
  fromStore: boolean;
  updateAvailability: AppUpdateAvailability;
  /** The Firebase app the package carries; null when it carries none. */
  firebase: { applicationId: string; projectId: string } | null;
  /**
   * The user's answer to the push permission request: true when granted.
   */
  notificationPermission: boolean;
  /** Files of the external storage, by path below its root. */
  files: Map<string, Uint8Array>;
  /**
   * A key that is absent here reads as null through the Preferences plugin.
   */
  preferences: Map<string, string>;
}

export interface FakeDevice {
  /**
   * The methods can be overwritten by a test to make one fail or hang; such a replacement no
   * longer records its calls.
   */
  plugins: NativePlugins;
  state: FakeState;
  /**
   * Calls of the different plugins share this one list, so their order relative to each other can
   * be checked too.
   */
  calls: PluginCall[];
  /** Fires a plugin event, as the native side would. */
  emit(plugin: string, event: string, data?: unknown): void;
  /** The calls made of one plugin, in order. */
  of(plugin: string): PluginCall[];
}

const storageRoot = '/storage/emulated/0/';

/** `Uri.fromFile(…).toString()` of Android: the path encoded with "/" kept, so "%" becomes "%25". */
function fileUri(path: string): string {
  const encoded = (storageRoot + path).replace(/[^A-Za-z0-9_\-!.~'()*/]/g, (c) =>
    Array.from(Buffer.from(c, 'utf8'), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(''),
  );
  return `file://${encoded}`;
}

const mimeTypes: Record<string, string> = { pdf: 'application/pdf', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' };

/** A plugin's rejection: the message and code of the native call. */
function refusal(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

export function fakeDevice(overrides: Partial<FakeState> = {}): FakeDevice {
  const state: FakeState = {
    appId: 'com.korvasta.pavok',
    version: '1.4.0',
    sdkLevel: 34,
    storage: 'granted',
    storageAfterRequest: 'granted',
    storagePrompts: 0,
    downloadsView: true,
    viewerTypes: ['application/pdf'],
    fromStore: true,
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    firebase: { applicationId: 'a', projectId: 'p' },
    notificationPermission: true,
    files: new Map(),
    preferences: new Map(),
    ...overrides,
  };
  const calls: PluginCall[] = [];
  const listeners: { plugin: string; event: string; fn: (data: unknown) => void }[] = [];

  const storageGranted = () => (state.sdkLevel ?? 0) >= 30 || state.storage === 'granted';
  const reported = (): PermissionState => (storageGranted() ? 'granted' : state.storage);
  /** The system's prompt, which a refusal for good no longer shows. */
  const ask = () => {
    if (state.storage === 'denied') return;
    state.storagePrompts++;
    state.storage = state.storageAfterRequest;
  };
  /** The external storage below SDK 30 asks first, and refuses when still not granted. */
  const external = () => {
    if (storageGranted()) return;
    ask();
    if (!storageGranted()) throw refusal('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007');
  };

  /** A plugin object whose methods record their calls and then run `impl`. */
  function plugin<T extends object>(name: string, impl: T): T {
    const recorded = {} as Record<string, unknown>;
    for (const [method, fn] of Object.entries(impl)) {
      recorded[method] = (...args: unknown[]) => {
        calls.push({ plugin: name, method, args });
        return (fn as (...a: unknown[]) => unknown)(...args);
      };
    }
    return recorded as T;
  }

  function listen(name: string) {
    return async (event: string, fn: (data: unknown) => void): Promise<PluginListenerHandle> => {
      const entry = { plugin: name, event, fn };
      listeners.push(entry);
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    };
  }

  const plugins = {
    app: plugin('App', {
      addListener: listen('App'),
      exitApp: async () => {},
      getInfo: async () => ({ name: 'PAVOK', id: state.appId, build: '14', version: state.version }),
    }),
    device: plugin('Device', {
      getInfo: async () => ({ platform: 'android', operatingSystem: 'android', androidSDKVersion: state.sdkLevel }),
    }),
    filesystem: plugin('Filesystem', {
      stat: async ({ path }: { path: string }) => {
        external();
        const bytes = state.files.get(path);
        if (!bytes) throw refusal('File does not exist', 'OS-PLUG-FILE-0008');
        return { type: 'file', size: bytes.length, ctime: 0, mtime: 0, uri: fileUri(path), name: path.split('/').pop() };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        external();
        state.files.set(path, new Uint8Array(Buffer.from(data, 'base64')));
        return { uri: fileUri(path) };
      },
      checkPermissions: async () => ({ publicStorage: reported() }),
      requestPermissions: async () => {
        if (!storageGranted()) ask();
        return { publicStorage: reported() };
      },
    }),
    preferences: plugin('Preferences', {
      get: async ({ key }: { key: string }) => ({ value: state.preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void state.preferences.set(key, value),
    }),
    statusBar: plugin('StatusBar', { setBackgroundColor: async () => {}, setStyle: async () => {} }),
    fileOpener: plugin('FileOpener', {
      open: async ({ filePath, contentType }: { filePath: string; contentType?: string }) => {
        // Uri.parse(filePath).getPath() decodes the address
        const path = decodeURIComponent(new URL(filePath).pathname);
        const inStorage = path.startsWith(storageRoot) ? path.slice(storageRoot.length) : null;
        if (inStorage === null || !state.files.has(inStorage)) throw refusal('File not found', '9');
        const type = contentType?.trim() ? contentType : mimeTypes[path.split('.').pop()!.toLowerCase()];
        if (!type || !state.viewerTypes.includes(type)) {
          throw refusal(`Activity not found: No Activity found to handle Intent { act=android.intent.action.VIEW typ=${type} }`, '8');
        }
      },
    }),
    downloadFolder: plugin('DownloadFolder', {
      open: async () => {
        if (!state.downloadsView) throw refusal('No app shows the Download folder', 'NO_ACTIVITY');
      },
    }),
    appUpdate: plugin('AppUpdate', {
      getAppUpdateInfo: async () => {
        if (!state.fromStore) throw refusal('Install Error(-10): The app is not owned by any user on this device.');
        return { currentVersionName: state.version, currentVersionCode: '14', updateAvailability: state.updateAvailability };
      },
      openAppStore: async () => {},
    }),
    settings: plugin('NativeSettings', { openAndroid: async () => ({ status: true }) }),
    firebaseApp: plugin('FirebaseApp', {
      getOptions: async () => {
        if (!state.firebase) throw new Error('Default FirebaseApp is not initialized');
        return { apiKey: 'k', databaseUrl: '', gcmSenderId: '1', storageBucket: 'b', ...state.firebase };
      },
    }),
    analytics: plugin('FirebaseAnalytics', { setEnabled: async () => {} }),
    analyticsDefaults: plugin('AnalyticsDefaults', { setDefaultEventParameters: async () => {} }),
    crashlytics: plugin('FirebaseCrashlytics', { recordException: async () => {}, setEnabled: async () => {}, sendUnsentReports: async () => {} }),
    http: plugin('CapacitorHttp', { request: nativeHttpRequest }),
    oneSignal: {
      Debug: plugin('OneSignal.Debug', { setLogLevel: () => {} }),
      Notifications: plugin('OneSignal.Notifications', {
        requestPermission: async () => state.notificationPermission,
        clearAll: async () => {},
        addEventListener: (event: string, fn: (data: unknown) => void) => void listen('OneSignal')(event, fn),
      }),
      ...plugin('OneSignal', { initialize: async () => {}, login: async () => {}, logout: async () => {} }),
    },
  } as unknown as NativePlugins;

  return {
    plugins,
    state,
    calls,
    emit(name, event, data) {
      for (const l of listeners.filter((x) => x.plugin === name && x.event === event)) l.fn(data);
    },
    of: (name) => calls.filter((c) => c.plugin === name),
  };
}

/** The Android package's services over a fake device, as start-up would choose them. */
export function nativePlatform(device: FakeDevice, pushAppId = '6a1f2c3d-4e5b-4a6c-8d7e-9f0a1b2c3d4e', earlier: Pick<Storage, 'getItem'> | null = null): Platform {
  // With `earlier` left at null there is no older copy of the store's document to take over.
  return createNativePlatform(device.plugins, pushAppId, earlier);
}

// ---- Capacitor's native HTTP layer ------------------------------------------------

const headerOf = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/** `URLEncoder.encode(…, "UTF-8")` of Java: "*" kept, blank as "+", everything else outside [A-Za-z0-9.\-_] encoded. */
function javaUrlEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The request body as `CapacitorHttpUrlConnection.setRequestBody` writes it (none without a content type). */
function nativeBody(options: HttpOptions, headers: Record<string, string>): Buffer | undefined {
  const method = (options.method ?? 'GET').toUpperCase();
  if (!['DELETE', 'PATCH', 'POST', 'PUT'].includes(method) || options.data === undefined || options.data === null) return undefined;
  const contentType = headerOf(headers, 'Content-Type');
  if (!contentType) return undefined;
  const data: unknown = options.data;
  const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
  if (contentType.includes('application/json')) return Buffer.from(text(data));
  if (options.dataType === 'file') return Buffer.from(String(data), 'base64');
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      return Buffer.from(Object.entries(data).map(([k, v]) => `${javaUrlEncode(k)}=${javaUrlEncode(String(v))}`).join('&'));
    }
    return Buffer.from(text(data));
  }
  if (options.dataType === 'formData') {
    if (!Array.isArray(data)) throw new Error('JSValue could not be coerced to JSArray.');
    let boundary = /boundary=([^;]+)/.exec(contentType)?.[1]?.trim().replace(/^"(.*)"$/, '$1');
    if (!boundary) {
      boundary = randomUUID();
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    const parts: Buffer[] = [];
    for (const entry of data as { type: string; key: string; value: string }[]) {
      if (entry.type !== 'string') continue;
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`), Buffer.from(entry.value, 'utf8'), Buffer.from('\r\n'));
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  return Buffer.from(text(data));
}

/** `HttpRequestHandler.parseJSON`. */
function parseJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number.parseFloat(t);
  try {
    const value: unknown = JSON.parse(t);
    if (value && typeof value === 'object') return value;
  } catch {
    // falls through to the text
  }
  return input;
}

/** `readStreamAsString`: the lines of the text joined by "\n", the last line's end dropped. */
function linesOf(bytes: Buffer): string {
  const lines = bytes.toString('utf8').split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** `android.util.Base64.DEFAULT`: lines of 76 characters, each ended by "\n". */
function androidBase64(bytes: Buffer): string {
  const flat = bytes.toString('base64');
  if (flat === '') return '';
  return flat.replace(/.{1,76}/g, (line) => `${line}\n`);
}

/** `HttpRequestHandler.readData` over the answer's status, headers and bytes. */
function nativeData(res: IncomingMessage, bytes: Buffer, options: HttpOptions, url: string): unknown {
  const status = res.statusCode ?? -1;
  const contentType = res.headers['content-type'];
  if (status >= 400 && bytes.length > 0) {
    return contentType && /application\/json|application\/vnd\.api\+json/.test(contentType) ? parseJson(linesOf(bytes)) : linesOf(bytes);
  }
  if (contentType?.includes('application/json')) {
    if (status >= 400) throw new Error(url);
    return parseJson(linesOf(bytes));
  }
  // HttpURLConnection.getInputStream throws FileNotFoundException on an error without body
  if (status >= 400) throw new Error(url);
  switch (options.responseType) {
    case 'arraybuffer':
    case 'blob':
      return androidBase64(bytes);
    case 'json':
      return parseJson(linesOf(bytes));
    default:
      return linesOf(bytes);
  }
}

/**
 * `CapacitorHttp.request` as its Android side runs it (HttpRequestHandler over
 * HttpURLConnection), over real loopback HTTP: the same conversion of the request's data
 * into a body, the same headers added by the platform, the same answer conversion, and a
 * rejection carrying the Java exception's message where the Java side throws.
 */
export function nativeHttpRequest(options: HttpOptions): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(options.url);
    const method = (options.method ?? 'GET').toUpperCase();
    // the connection's own defaults, which the caller's headers override
    const headers: Record<string, string> = { 'Accept-Language': 'id-ID,id;q=0.5', ...(options.headers ?? {}) };
    if (!headerOf(headers, 'User-Agent')) headers['User-Agent'] = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/UQ1A)';
    let body: Buffer | undefined;
    try {
      body = nativeBody(options, headers);
    } catch (e) {
      reject(e);
      return;
    }
    const req = httpRequest(url, { method, headers: body ? { ...headers, 'Content-Length': String(body.length) } : headers });
    const idle = options.readTimeout ?? options.connectTimeout;
    if (idle) {
      req.setTimeout(idle, () => req.destroy(Object.assign(new Error('Read timed out'), { code: 'SocketTimeoutException' })));
    }
    req.on('error', (e: NodeJS.ErrnoException) => {
      reject(new Error(e.code === 'ECONNREFUSED' ? `Failed to connect to ${url.host}` : e.message));
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', (e) => reject(new Error(e.message)));
      res.on('end', () => {
        const answerHeaders: Record<string, string> = {};
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i]!;
          const value = res.rawHeaders[i + 1]!;
          answerHeaders[name] = name in answerHeaders ? `${answerHeaders[name]}, ${value}` : value;
        }
        try {
          const data = nativeData(res, Buffer.concat(chunks), options, options.url);
          resolve({ status: res.statusCode ?? -1, headers: answerHeaders, url: options.url, data });
        } catch (e) {
          reject(e);
        }
      });
    });
    req.end(body);
  });
}
