// Writes android/app/google-services.json from the build's Firebase options (the
// VITE_FIREBASE_* settings, read the way `vite build` reads them), so that the Android
// package carries the same cloud configuration as the web build and no value is written
// into the project. `npx cap copy` / `npx cap sync` run it first (the
// "capacitor:copy:before" script). Without the options the file is removed, and the
// package is built without Firebase.
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import capacitor from '../capacitor.config';
import type { CloudOptions } from '../src/app/platform/cloud';
import { settingsFromEnv } from '../src/app/services/settings';

/** The Google services file of the Android app `packageName`; null when an option is missing. */
export function googleServices(options: CloudOptions, packageName: string): object | null {
  if (Object.values(options).some((v) => !v)) return null;
  return {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const mode = process.env.PAVOK_BUILD_MODE ?? 'production';
  const file = fileURLToPath(new URL('../android/app/google-services.json', import.meta.url));
  const services = googleServices(settingsFromEnv(loadEnv(mode, root, 'VITE_')).cloudOptions, capacitor.appId ?? '');
  if (services) {
    writeFileSync(file, `${JSON.stringify(services, null, 2)}\n`);
    console.log('google-services.json written from the build settings');
  } else {
    rmSync(file, { force: true });
    console.log('no Firebase options in the build settings: the package is built without Firebase');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
