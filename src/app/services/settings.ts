/**
 * Settings of the build. Every value comes from a `VITE_*` variable (defaults in `.env`
 * point at the demo back end); nothing here is a secret written into the code.
 */
import type { CloudOptions } from '@/app/platform/cloud';

export interface AppSettings {
  mainBaseUrl: string;
  safetyBaseUrl: string;
  appraisalBaseUrl: string;
  apiKey: string;
  pushAppId: string;
  cloudOptions: CloudOptions;
}

function baseUrl(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  // a test build may name its back end by path alone: the origin that serves the app
  const url = new URL(value, globalThis.location?.href);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

export function settingsFromEnv(env: Record<string, string | undefined> = import.meta.env): AppSettings {
  return {
    mainBaseUrl: baseUrl('VITE_MAIN_BASE_URL', env.VITE_MAIN_BASE_URL),
    safetyBaseUrl: baseUrl('VITE_SAFETY_BASE_URL', env.VITE_SAFETY_BASE_URL),
    appraisalBaseUrl: baseUrl('VITE_APPRAISAL_BASE_URL', env.VITE_APPRAISAL_BASE_URL),
    apiKey: env.VITE_API_KEY ?? '',
    pushAppId: env.VITE_PUSH_APP_ID ?? '',
    cloudOptions: {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    },
  };
}
