/**
 * The approval structure as a graph: one node per row, bound to its row by the row's
 * position (so equal or empty names never mix two people up), and the arrows derived
 * from the order and the levels of the rows.
 */
import { isJsonObject } from '@/app/core/envelope';

export interface GraphEdge {
  /** The id of the node the arrow points to. */
  outcome: string;
}

export interface GraphNode {
  /** The row's index in the list, as text. */
  id: string;
  /** The row's "Nama". */
  label: string;
  next: GraphEdge[];
}

/**
 * The arrows of each row, as the indexes of their targets: row i leads to the run of
 * rows directly after it whose level is exactly one below its own; the run ends at the
 * first row of any other level (higher, equal or further below), and no later row is
 * considered. The last row leads nowhere.
 */
export function edgeTargets(levels: readonly number[]): number[][] {
  return levels.map((level, i) => {
    const targets: number[] = [];
    for (let j = i + 1; j < levels.length && levels[j] === level - 1; j++) targets.push(j);
    return targets;
  });
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** A row's integer "Level"; anything that is not an integer as text cannot be read. */
export function rowLevel(row: unknown): number {
  const level = isJsonObject(row) ? row.Level : undefined;
  if (typeof level !== 'string' || !integerText.test(level)) throw new Error(`Level is not an integer: ${JSON.stringify(level)}`);
  return Number.parseInt(level, 10);
}

/** A text field of a row; an absent or non-text value reads as empty. */
export function rowText(row: unknown, key: string): string {
  const value = isJsonObject(row) ? row[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** One node per row, in row order; throws when a row cannot be read. */
export function buildNodes(rows: readonly unknown[]): GraphNode[] {
  const labels = rows.map((row) => {
    if (!isJsonObject(row) || typeof row.Nama !== 'string') throw new Error('a row without a name text');
    return row.Nama;
  });
  const targets = edgeTargets(rows.map(rowLevel));
  return labels.map((label, i) => ({ id: String(i), label, next: targets[i].map((j) => ({ outcome: String(j) })) }));
}

/** The rows whose "Nama" contains `text`, both in lower case, in list order; an empty text finds none. */
export function searchByName<T>(rows: readonly T[], text: string): T[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return rows.filter((row) => rowText(row, 'Nama').toLowerCase().includes(wanted));
}
