/**
 * The web stand-ins for device services record what they were asked, and read how
 * they should answer from a small setup object. Browser tests set
 * `window.__pavokPlatformSetup` before the app starts and read `window.__pavokPlatformLog`.
 */
export interface PlatformSetup {
  /** Cloud initialisation fails (a missing or wrong configuration). */
  cloudInitFails?: boolean;
  analyticsFails?: boolean;
  crashFails?: boolean;
  /** The store offers a newer version. */
  updateAvailable?: boolean;
  /** The store lookup fails. */
  updateLookupFails?: boolean;
  sdkLevel?: number;
  storagePermission?: StoragePermissionStatus;
  /** What a permission request turns the status into. */
  storagePermissionAfterRequest?: StoragePermissionStatus;
  notificationPermission?: boolean;
  appVersion?: string;
  packageName?: string;
}

export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PlatformCall {
  service: string;
  op: string;
  args: unknown[];
}

interface PlatformGlobals {
  __pavokPlatformSetup?: PlatformSetup;
  __pavokPlatformLog?: PlatformCall[];
}

const globals = globalThis as PlatformGlobals;

export function platformSetup(): PlatformSetup {
  return globals.__pavokPlatformSetup ?? {};
}

export function platformLog(): PlatformCall[] {
  return (globals.__pavokPlatformLog ??= []);
}

export function record(service: string, op: string, ...args: unknown[]): void {
  platformLog().push({ service, op, args });
}
