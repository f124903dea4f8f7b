/** Menu gating shared by home and the other-menu screen: the menu-status request, its rows and a tile's tap. */
import { allController } from '@/app/controllers/all-controller';
import type { JsonValue } from '@/app/core/key-value-store';
import { dataList, readEnvelope } from '@/app/core/envelope';
import type { Menu } from './menu';
import { applyMenuStatusRows, type MenuStatusApply } from './menu-status';
import { MenuStatusProvider } from './menu-status-provider';

/** Applies the rows stored under "dataShowMenu", in order, up to the first faulty one. */
export function applyStoredMenuStatus(apply: MenuStatusApply): void {
  const all = allController();
  applyMenuStatusRows(all.storage.read(all.keyShowMenu), apply);
}

/**
 * Fetches the menu status. On an answer whose `status` is true its list replaces the
 * stored one and each row is applied; a refusal, an unreadable answer (a faulty row
 * included, after the rows before it) or a failed request runs `onUnreadable`.
 * Completes normally in every outcome.
 */
export async function checkMenuStatus(apply: MenuStatusApply, onUnreadable: () => void): Promise<void> {
  const all = allController();
  let body: unknown;
  try {
    body = await new MenuStatusProvider().checkMenu();
  } catch {
    onUnreadable();
    return;
  }
  const answer = readEnvelope(body, 'json');
  const rows = answer?.ok ? dataList(answer) : null;
  // only a list replaces the stored one, so the next start still finds rows to apply
  if (rows) {
    all.storage.write(all.keyShowMenu, rows as JsonValue);
    if (applyMenuStatusRows(rows, apply)) return;
  }
  onUnreadable();
}

/** A tap on a tile: its action while enabled, else the non-dismissible "Informasi" pop-up with its message. */
export function tapMenuTile(menu: Menu, enabled: boolean): void {
  if (enabled) menu.onTap();
  else allController().showPopUpDialog('error', 'Informasi', menu.disabledMessage, () => {}, false);
}
