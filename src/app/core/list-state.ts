/**
 * The per-screen state holder of the list screens: loading, empty, error (with its
 * text) or success (with the raw JSON rows, each becoming a record when its item is
 * drawn).
 */
import { ref, shallowRef } from 'vue';

export type ListStatus = 'loading' | 'empty' | 'error' | 'success';

export class ListState<T = unknown> {
  readonly status = ref<ListStatus>('loading');
  readonly rows = shallowRef<readonly T[]>([]);
  readonly errorText = ref('');

  loading(): void {
    this.status.value = 'loading';
  }

  success(rows: readonly T[]): void {
    this.rows.value = rows;
    this.errorText.value = '';
    this.status.value = 'success';
  }

  empty(): void {
    this.rows.value = [];
    this.status.value = 'empty';
  }

  error(text: string): void {
    this.rows.value = [];
    this.errorText.value = text;
    this.status.value = 'error';
  }
}

/** The failure handler of a list request: no rows, and the error with the failure's text. */
export function showListError(state: ListState, failure: unknown): void {
  state.error(failure instanceof Error ? failure.message : String(failure));
}

/** The failure handler of a list request that shows the empty view instead. */
export function showListEmpty(state: ListState): void {
  state.empty();
}
