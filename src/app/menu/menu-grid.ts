/** How the menu tiles flow across the grid's width. */

export const tileCellWidth = 85;
export const tileColumnGap = 40;
export const tileRowGap = 10;

/**
 * Tiles per row: the most cells that fit in `width` (at least one) and divide `count`
 * evenly; when exactly two fit, two per row with the last row holding the rest.
 */
export function tilesPerRow(width: number, count: number): number {
  const fit = Math.max(1, Math.floor((width + tileColumnGap) / (tileCellWidth + tileColumnGap)));
  if (fit === 2) return Math.min(2, Math.max(1, count));
  for (let n = Math.min(fit, count); n > 1; n--) if (count % n === 0) return n;
  return 1;
}

/** The tiles split into rows. */
export function tileRows<T>(tiles: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return rows;
}
