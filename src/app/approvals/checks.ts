/**
 * The per-row approval checks of the approval screens: after a list loads, each row gets
 * one check, strictly one after another, and its check text is kept at the row's
 * position. `CheckRunner` runs them for the newest load only (on a `LatestGuard`), so
 * the check texts of two overlapping loads are never mixed.
 */
import { shallowRef } from 'vue';
import { wholeNumber, type WholeNumberRule } from '@/app/core/envelope';
import { LatestGuard, type Ticket } from '@/app/core/latest';
import type { ListState } from '@/app/core/list-state';

/** The check text of a check that gave no decision record (a refusal, no answer, an unreadable answer). */
export const failedCheck = 'false';

/** The observable check texts of one screen, one per row, in row order. */
export class CheckList {
  /** The check texts; every change replaces the array, so readers rebuild. */
  readonly texts = shallowRef<readonly string[]>([]);

  /** Appends the check text of the next row. */
  addToList(value: string): void {
    this.texts.value = [...this.texts.value, value];
  }

  /** Marks the check of row `index` as failed ("false"); rows before it that have no text yet get "false" too. */
  markCheckFailed(index: number): void {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`Not a row index: ${index}`);
    const next = [...this.texts.value];
    while (next.length < index) next.push(failedCheck);
    next[index] = failedCheck;
    this.texts.value = next;
  }

  /** Puts the check texts of a whole load in place at once. */
  replace(texts: readonly string[]): void {
    this.texts.value = [...texts];
  }

  /** Removes every check text. */
  clear(): void {
    this.texts.value = [];
  }

  /** The check text of row `index`, or undefined while that row has none. */
  at(index: number): string | undefined {
    return this.texts.value[index];
  }
}

/** The failure handler of an approver list request: no check texts, and the list empty with no rows. */
export function clearAndShowEmpty(checks: CheckList, state: ListState): void {
  checks.clear();
  state.empty();
}

export interface CheckEachOptions<R> {
  /**
   * true: each text is appended (`addToList`) as its check answers, so the screen can grow
   * row by row (the caller empties the list first); false: the texts replace the list
   * together once every row has one.
   */
  live?: boolean;
  /** Runs after a row's text is in (live only). */
  onChecked?: (row: R, index: number) => void;
}

/** Runs the checks of a screen's loads, one per row, one after another, for the newest load only. */
export class CheckRunner {
  /** The screen's check texts (its `listCheckApproval`). */
  readonly list = new CheckList();
  private readonly latest = new LatestGuard();

  /** Starts a load: every earlier load stops writing, its checks included. */
  begin(): Ticket {
    return this.latest.next();
  }

  /** Ends every load in flight (the screen closes, or what it shows moves on). */
  cancel(): void {
    this.latest.cancel();
  }

  /**
   * Runs `check` for each row in order, each awaited before the next starts. A check that
   * throws marks its row failed ("false", `markCheckFailed`). Resolves true once every row
   * has its text, false as soon as a newer load has started: nothing more is written then.
   */
  async checkEach<R>(ticket: Ticket, rows: readonly R[], check: (row: R, index: number) => Promise<string>, options: CheckEachOptions<R> = {}): Promise<boolean> {
    const texts: string[] = [];
    for (const [index, row] of rows.entries()) {
      let text: string | null;
      try {
        text = await check(row, index);
      } catch {
        text = null;
      }
      if (!ticket.current) return false;
      if (!options.live) {
        texts.push(text ?? failedCheck);
        continue;
      }
      if (text === null) this.list.markCheckFailed(index);
      else this.list.addToList(text);
      options.onChecked?.(row, index);
    }
    if (!options.live) this.list.replace(texts);
    return true;
  }
}

/**
 * The level an approver's screens check: the approver's own level (a whole-number text)
 * minus 1, as text; null when the level is no whole number by `rule`.
 */
export function levelBelow(level: unknown, rule: WholeNumberRule = 'signed'): string | null {
  const own = wholeNumber(level, rule);
  return own === null ? null : String(own - 1);
}

/** The check text of an approver's list row: the whole check answer as JSON text, "null" without one. */
export function answerCheckText(body: unknown): string {
  return JSON.stringify(body) ?? 'null';
}
