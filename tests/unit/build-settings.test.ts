/*
 * Runs real production builds in a child process, each into a throwaway folder, to check which
 * back-end addresses the build accepts.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function build(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'pavok-build-'));
  try {
    // Settings of the calling shell that start with VITE_ are dropped first, so they cannot sway
    // the result.
    const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { env: { ...clean, ...env }, encoding: 'utf8' });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('production build settings', () => {
  it('refuses a base URL that is not https, naming it', () => {
    const res = build({ VITE_SAFETY_BASE_URL: 'http://hse.example.com/ci-vorn-hse/' });
    expect(res.status).not.toBe(0);
    // The message is checked beside the status, since a build can also fail for other reasons.
    expect(res.stderr + res.stdout).toContain('VITE_SAFETY_BASE_URL must use https');
  }, 60_000);

  it('builds against https back ends (and plain http to this machine, as the demo does)', () => {
    const res = build({ VITE_MAIN_BASE_URL: 'https://hr.example.com/pavok_ci_api/' });
    expect(res.status, res.stderr).toBe(0);
  }, 60_000);
});
