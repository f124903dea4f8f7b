/**
 * The per-row approval checks of the approval screens: after a list loads, each row
 * gets one check, and its text (the check answer as JSON text, or "false" when the
 * check gave no decision) is kept at the row's position.
 */
import { shallowRef } from 'vue';
import type { ListState } from '@/app/core/list-state';

/** The text of a check that gave no decision record (a refusal, no answer, an unreadable answer). */
const failedCheck = 'false';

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
