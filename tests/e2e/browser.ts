/** The browser tests drive the system's Chromium; no browser is ever downloaded. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The build under test (see global-setup.ts). */
export const e2eDist = process.env.PAVOK_E2E_DIST ?? 'dist-e2e';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}
