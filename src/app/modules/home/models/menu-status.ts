/**
 * The menu-status rows of "api/get_status_menu" {Menu, Active, Pesan}, kept under
 * "dataShowMenu". Home and the other-menu screen read them through `applyMenuStatusRows`.
 */

/** Applies one row: the gate key, its "Active" text and its "Pesan". */
export type MenuStatusApply = (menu: string, active: string, pesan: string) => void;

/** "0" switches a gate off; any other text switches it on. */
export function isActive(active: string): boolean {
  return active !== '0';
}

/**
 * Applies the rows of a menu-status list in order, up to the first row whose "Menu",
 * "Active" or "Pesan" is not a text. Never throws; returns true only when `list` is a
 * list and every row was applied.
 */
export function applyMenuStatusRows(list: unknown, apply: MenuStatusApply): boolean {
  if (!Array.isArray(list)) return false;
  for (const row of list as unknown[]) {
    if (!row || typeof row !== 'object') return false;
    const { Menu: menu, Active: active, Pesan: pesan } = row as Record<string, unknown>;
    if (typeof menu !== 'string' || typeof active !== 'string' || typeof pesan !== 'string') return false;
    apply(menu, active, pesan);
  }
  return true;
}
