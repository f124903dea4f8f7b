/**
 * Settings of the Android package that only show on a phone: the WebView's place beside
 * the status bar, the Kotlin Gradle plugin the plugins share, and what Android may back up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('the Android package', () => {
  it('lays the page below the status bar, under the key the status-bar plugin reads at load', () => {
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: false });
    const plugin = read('node_modules/@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBarPlugin.java');
    expect(plugin).toContain('getConfig().getBoolean("overlaysWebView"');
    // Android 15 would otherwise draw every app edge to edge, under the bar
    const theme = /<style name="AppTheme.NoActionBar"[\s\S]*?<\/style>/.exec(read('android/app/src/main/res/values/styles.xml'))?.[0];
    expect(theme).toMatch(/<item name="android:windowOptOutEdgeToEdgeEnforcement"[^>]*>true<\/item>/);
  });

  it('names one Kotlin version, which the Kotlin plugins take in place of their own', () => {
    const versions = [...read('android/variables.gradle').matchAll(/^\s*kotlin_version\s*=\s*'([^']+)'/gm)].map((m) => m[1]);
    expect(versions).toHaveLength(1);
    const filesystem = read('node_modules/@capacitor/filesystem/android/build.gradle');
    expect(filesystem).toContain('rootProject.ext.kotlin_version');
  });

  it('keeps the stored login and profile records out of backups and transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body, section).toContain('<exclude domain="sharedpref" />');
    }
  });
});
