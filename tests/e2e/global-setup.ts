/** Builds the app once for the browser tests; its back ends are the origin that serves it. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath, e2eDist } from './browser';

export default function setup(): void {
  chromiumPath(); // fail early, with a clear message, when no browser is installed
  if (process.env.PAVOK_E2E_SKIP_BUILD && existsSync(`${e2eDist}/index.html`)) return;
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', e2eDist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // the test runner puts the default build settings into the environment; the
    // browser build must take its own from .env.e2e instead
    env: Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_'))),
  });
}
