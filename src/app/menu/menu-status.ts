/**
 * The menu-status rows of "api/get_status_menu" {Menu, Active, Pesan}, kept under
 * "dataShowMenu". Home and the other-menu screen read them through `applyMenuStatusRows`.
 */
import { jsonRecord } from '@/app/core/json-record';

/** One row: the gate key, its "Active" text and its "Pesan"; all three are required texts. */
export class MenuStatus extends jsonRecord(
  'MenuStatus',
  [
    ['Menu', 'text'],
    ['Active', 'text'],
    ['Pesan', 'text'],
  ],
  { required: true },
) {}

/** Applies one row: the gate key, its "Active" text and its "Pesan". */
export type MenuStatusApply = (menu: string, active: string, pesan: string) => void;

/** "0" switches a gate off; any other text switches it on. */
export function isActive(active: string): boolean {
  return active !== '0';
}

/**
 * Applies the rows of a menu-status list in order, up to the first row that does not
 * read as a `MenuStatus`. Never throws; returns true only when `list` is a list and
 * every row was applied.
 */
export function applyMenuStatusRows(list: unknown, apply: MenuStatusApply): boolean {
  if (!Array.isArray(list)) return false;
  for (const row of list as unknown[]) {
    let status: MenuStatus;
    try {
      status = MenuStatus.fromJson(row);
    } catch {
      return false;
    }
    apply(status.menu, status.active, status.pesan);
  }
  return true;
}
