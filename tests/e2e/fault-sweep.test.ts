/**
 * Every back-end call of every screen, answered with each fault in turn: the screen
 * must show its own text for the case, close the loading dialog, raise no uncaught
 * error and leave the stored records as they were.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../../backend/server';
import { openApp, passSplash, storedDocument, useHarness, waitForRoute, type Harness } from './harness';

const h = useHarness();

type FaultName = 'timeout' | 'status500' | 'nonJson' | 'refused' | 'mistypedData' | 'missingData';

interface SweepRow {
  /** The call as the fake back end names it. */
  call: string;
  /** Seconds the client waits for this call. */
  timeoutSeconds: number;
  /** The data key that a mistyped value breaks. */
  mistypedKey: string;
  /** The data key whose absence breaks the answer, when one does (a record with only optional keys has none). */
  missingKey?: string;
  /** Brings the app to the screen, ready to make the call. */
  arrange(h: Harness): Promise<Page>;
  /** Makes the call. */
  act(page: Page): Promise<void>;
  /** The text the screen shows for each fault that applies to the call. */
  expected: Partial<Record<FaultName, string>>;
}

const loginFailed = 'Mohon periksa kembali nomor induk karyawan atau kata sandi anda';

async function loginScreen(h: Harness): Promise<Page> {
  const page = await openApp(h, { clock: true });
  await passSplash(page);
  await waitForRoute(page, '/login');
  return page;
}

async function submitLogin(page: Page): Promise<void> {
  await page.locator('[data-test="login-nik"]').fill('21010045');
  await page.locator('[data-test="login-password"]').fill('korvasta45');
  await page.locator('[data-test="login-submit"]').click();
}

const rows: SweepRow[] = [
  {
    call: 'api/login',
    timeoutSeconds: 15,
    mistypedKey: 'DateAdd',
    missingKey: 'Nik',
    arrange: loginScreen,
    act: submitLogin,
    expected: {
      timeout: loginFailed,
      status500: loginFailed,
      nonJson: loginFailed,
      refused: 'Akun dikunci sementara',
      mistypedData: loginFailed,
      missingData: loginFailed,
    },
  },
  {
    call: 'api/get_profil_karyawan',
    timeoutSeconds: 15,
    mistypedKey: 'Nama',
    arrange: loginScreen,
    act: submitLogin,
    expected: { timeout: loginFailed, status500: loginFailed, nonJson: loginFailed, refused: loginFailed, mistypedData: loginFailed },
  },
];

function faultFor(name: FaultName, row: SweepRow): Fault {
  switch (name) {
    case 'timeout':
      return { kind: 'delay', ms: (row.timeoutSeconds + 60) * 1000 };
    case 'status500':
      return { kind: 'status', code: 500 };
    case 'nonJson':
      return { kind: 'nonJson' };
    case 'refused':
      return { kind: 'refuse', message: row.expected.refused ?? '' };
    case 'mistypedData':
      return { kind: 'mistype', key: row.mistypedKey, value: 42 };
    case 'missingData':
      return { kind: 'missingKey', key: row.missingKey ?? '' };
  }
}

const records = ['dataUserLogin', 'dataProfileUser'] as const;
const cases = rows.flatMap((row) => (Object.keys(row.expected) as FaultName[]).map((fault) => ({ row, fault, name: `${row.call} ${fault}` })));
let handled = 0;

/** Network errors the browser itself logs for a failed answer are not errors of the app. */
function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

describe('fault sweep', () => {
  it.each(cases)('$name', async ({ row, fault }) => {
    const page = await row.arrange(h);
    const before = await storedDocument(page);
    h.backend.fault(row.call, faultFor(fault, row));
    await row.act(page);
    if (fault === 'timeout') {
      await page.locator('[data-test="loading-dialog"]').waitFor();
      await page.clock.runFor((row.timeoutSeconds + 1) * 1000);
    }
    const text = page.locator('[data-test="dialog-text"], [data-test="snackbar-text"], [data-test="empty-view"]');
    await expect.poll(() => text.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining(row.expected[fault]!));
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    expect(appErrors(h.errors)).toEqual([]);
    const after = await storedDocument(page);
    for (const key of records) expect(after[key], key).toEqual(before[key]);
    handled++;
  });
});

afterAll(() => {
  console.log(`fault sweep: ${rows.length} calls, ${cases.length} call × fault cases tried, ${handled} handled`);
});
