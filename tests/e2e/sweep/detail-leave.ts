/** The leave detail's calls: the requester's chain and its checks, the cancel, and the approver's decision. */
import { LEAVE_NIKS, rowsForApprover } from '../../../backend/leave-state';
import { openRoute, switchOffBanner, type Harness } from '../harness';
import { listTexts, signedIn, writeTexts, type SweepRow } from './support';

const chainEmpty = 'Daftar Karyawan Kosong!';
const cancelFailed = 'Gagal Membatalkan Roster Cuti Roster';

/** The demo employee's own request `id`, as the own list hands it over. */
const ownArgument = (h: Harness, id: string) => ({ from: 'cuti', data: { ...h.backend.state.leave.requests.find((r) => r.row.Id === id)!.row } });

/** Home first; the detail of the own request `id` opens in the act, once the fault is set. */
function ownDetailOpened(id: string): Pick<SweepRow, 'arrange' | 'act'> {
  let argument: unknown;
  return {
    arrange: async (h) => {
      const page = await signedIn(h, '/home');
      argument = ownArgument(h, id);
      return page;
    },
    act: (page) => openRoute(page, '/detail-leave', argument),
  };
}

export const detailLeaveRows: SweepRow[] = [
  {
    call: 'api/mapping_approval',
    timeoutSeconds: 30,
    mistypedKey: 'Level',
    missingKey: 'NikApproval',
    ...ownDetailOpened('102'),
    expected: { ...listTexts(chainEmpty), missingData: chainEmpty },
  },
  {
    // a check that fails or cannot be read shows that approver as not decided: the first
    // approver of this accepted permit then waits, while the second still shows its decision
    call: 'api/check_approval',
    timeoutSeconds: 30,
    mistypedKey: 'StatusCuti',
    ...ownDetailOpened('103'),
    shownIn: '[data-test="chain-status"]',
    expected: { timeout: 'Menunggu', status500: 'Menunggu', nonJson: 'Menunggu', refused: 'Menunggu', mistypedData: 'Menunggu' },
  },
  {
    call: 'api/edit_status_request_leave',
    timeoutSeconds: 30,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/detail-leave', ownArgument(h, '101'));
      await page.locator('[data-test="chain-row"]').first().waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="detail-cancel"]').click();
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: writeTexts(cancelFailed, cancelFailed),
  },
  {
    call: 'api/add_approval',
    timeoutSeconds: 5,
    mistypedKey: 'status',
    arrange: async (h) => {
      const supervisor = LEAVE_NIKS.supervisor;
      switchOffBanner(h, supervisor);
      const data = rowsForApprover(h.backend.state.leave, supervisor, () => true).find((r) => r.Id === '201');
      const page = await signedIn(h, '/detail-leave', { from: 'approval', data }, supervisor);
      await page.locator('[data-test="detail-leave"][data-acc-member="true"]').waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="detail-accept"]').click();
      await page.locator('[data-test="decision-send"]').click();
    },
    expected: writeTexts('Terjadi kesalahan pada aplikasi!', 'Gagal approval cuti!'),
  },
];
