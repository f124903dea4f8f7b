/** The leave approvals list's calls: its list, and the approval check it makes for each row. */
import type { Page } from 'playwright-core';
import { openRoute, switchOffBanner, type Harness } from '../harness';
import { listTexts, signedIn, type SweepRow } from './support';

const SUPERVISOR = '19050012';
const emptyText = 'Daftar Pengajuan Cuti & Izin Kosong!';

/** The supervisor on home, without the banner. */
function supervisorHome(h: Harness): Promise<Page> {
  switchOffBanner(h, SUPERVISOR);
  return signedIn(h, '/home', undefined, SUPERVISOR);
}

const openList = (page: Page) => openRoute(page, '/list-approval-leave');

export const listApprovalLeaveRows: SweepRow[] = [
  {
    call: 'api/get_list_approval_cuti',
    timeoutSeconds: 10,
    mistypedKey: 'Id',
    missingKey: 'Level',
    arrange: supervisorHome,
    act: openList,
    expected: { ...listTexts(emptyText), missingData: emptyText },
  },
  {
    // a failed check shows nothing of its own: that card keeps its row's status, the others theirs
    call: 'api/check_approval',
    timeoutSeconds: 30,
    mistypedKey: 'StatusCuti',
    missingKey: 'TglApproval',
    arrange: supervisorHome,
    act: openList,
    settled: (page) => page.locator('[data-test="approval-card"]').first().waitFor({ timeout: 10_000 }),
    expected: { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null, missingData: null },
  },
];
