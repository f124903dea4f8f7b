/** The own leave list's calls: its list, and the approver count it asks for on opening. */
import type { Page } from 'playwright-core';
import { openRoute } from '../harness';
import { signedIn, type SweepRow } from './support';

const emptyText = 'Daftar Pengajuan Cuti & Izin Kosong!';

const openList = (page: Page) => openRoute(page, '/list-leave');

export const listLeaveRows: SweepRow[] = [
  {
    call: 'api/list_cuti',
    timeoutSeconds: 30,
    mistypedKey: 'Id',
    arrange: (h) => signedIn(h, '/home'),
    act: openList,
    expected: { timeout: emptyText, status500: emptyText, nonJson: emptyText, refused: emptyText },
  },
  {
    // rows that cannot be read are shown as such, one small card each; the list stays up
    call: 'api/list_cuti',
    timeoutSeconds: 30,
    mistypedKey: 'Id',
    arrange: (h) => signedIn(h, '/home'),
    act: openList,
    shownIn: '[data-test="leave-card-unreadable"]',
    expected: { mistypedData: 'Data pengajuan ini tidak dapat ditampilkan' },
  },
  {
    // the approver count shows nothing of its own: the shortcut stays hidden and the list loads
    call: 'api/get_count_pengajuan_cuti_by_nik',
    timeoutSeconds: 20,
    mistypedKey: 'IsShowMenuApproval',
    arrange: (h) => signedIn(h, '/home'),
    act: openList,
    settled: async (page) => {
      await page.locator('[data-test="leave-cards"]').waitFor({ timeout: 10_000 });
      if ((await page.locator('[data-test="leave-approval-shortcut"]').count()) > 0) throw new Error('the approver shortcut shows');
    },
    expected: { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null },
  },
];
