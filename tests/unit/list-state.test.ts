/*
 * Covers the two pieces a list screen loads with: a guard that marks the result of an overtaken
 * load as not current, and the state that holds status, rows and error text. The guard does not
 * stop older loads; the caller checks `current` before applying a value.
 */
import { describe, expect, it } from 'vitest';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListEmpty, showListError } from '@/app/core/list-state';

describe('LatestGuard', () => {
  it('applies only the newest of overlapping loads, whatever order their answers come in', async () => {
    const guard = new LatestGuard();
    const applied: string[] = [];
    const load = (name: string, ms: number) =>
      guard.run(() => new Promise<string>((r) => setTimeout(() => r(name), ms))).then((res) => {
        if (res.current) applied.push(res.value);
      });
    // All three start at once and finish as April (5 ms), May (20 ms), March (40 ms). May is
    // applied because it started last, not because it ended last.
    await Promise.all([load('March', 40), load('April', 5), load('May', 20)]);
    expect(applied).toEqual(['May']);
  });

  it('a ticket stays current until a newer load starts or the guard is cancelled', () => {
    const guard = new LatestGuard();
    const first = guard.next();
    expect(first.current).toBe(true);
    const second = guard.next();
    expect([first.current, second.current]).toEqual([false, true]);
    guard.cancel();
    expect(second.current).toBe(false);
  });
});

describe('ListState', () => {
  it('starts loading and moves through success, empty and error', () => {
    const state = new ListState<{ id: number }>();
    expect(state.status.value).toBe('loading');
    state.success([{ id: 1 }]);
    expect([state.status.value, state.rows.value.length]).toEqual(['success', 1]);
    // The error's message becomes `errorText`, and the row from before is dropped.
    showListError(state as ListState, new Error('Bad Gateway'));
    expect([state.status.value, state.rows.value.length, state.errorText.value]).toEqual(['error', 0, 'Bad Gateway']);
    // Refilled first, so the zero rows after `showListEmpty` come from that call.
    state.success([{ id: 2 }]);
    showListEmpty(state as ListState);
    expect([state.status.value, state.rows.value.length]).toEqual(['empty', 0]);
  });
});
