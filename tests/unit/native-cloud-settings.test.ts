/** The Android package's Firebase file, written from the build's cloud options. */
import { describe, expect, it } from 'vitest';
import { googleServices } from '../../scripts/android-cloud-settings';
import { settingsFromEnv } from '@/app/services/settings';

/**
 * The sender id comes back below as the file's project_number, so the two values have to stay
 * equal when one is edited.
 */
const env = {
  VITE_MAIN_BASE_URL: 'https://hr.example/pavok_ci_api/',
  VITE_SAFETY_BASE_URL: 'https://hr.example/ci-vorn-hse/',
  VITE_APPRAISAL_BASE_URL: 'https://hr.example/tovarelma/',
  VITE_FIREBASE_API_KEY: 'AIzaTest',
  VITE_FIREBASE_APP_ID: '1:98765432109:android:00aa',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '98765432109',
  VITE_FIREBASE_PROJECT_ID: 'pavok-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'pavok-test.appspot.com',
};

describe('google-services.json from the build settings', () => {
  it('carries exactly the options of the build, for the app id of the package', () => {
    const file = googleServices(settingsFromEnv(env).cloudOptions, 'com.korvasta.pavok');
    // toMatchObject lets the generated file carry more keys than these, but an array has to match
    // in length, so a second client or a second API key would fail the test.
    expect(file).toMatchObject({
      project_info: { project_number: '98765432109', project_id: 'pavok-test', storage_bucket: 'pavok-test.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:98765432109:android:00aa', android_client_info: { package_name: 'com.korvasta.pavok' } },
          api_key: [{ current_key: 'AIzaTest' }],
        },
      ],
    });
  });

  // The variable is set to an empty text rather than removed, so this covers a build that declares
  // the option without a value. One empty option of the three is enough for null.
  it.each(['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'])('is not written without %s', (missing) => {
    expect(googleServices(settingsFromEnv({ ...env, [missing]: '' }).cloudOptions, 'com.korvasta.pavok')).toBeNull();
  });
});
