/*
 * Tests the guard that lets one send flow run at a time, first with bare flows and then together
 * with the confirmation dialog. Promises resolved by hand keep a flow open while further presses
 * arrive, and counters tell whether those presses ran anything. The guard stays busy until the
 * flow's promise settles.
 */
import { describe, expect, it } from 'vitest';
import { DialogService } from '@/app/core/dialogs';
import { confirmedSend, SendOnce } from '@/app/core/send-once';

/** A promise with its resolve outside. */
function held(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const confirmation = (dialogs: DialogService) => dialogs.dialogs.find((d) => d.kind === 'confirm');

/** Presses the open confirmation's "Ya" or "Batal". */
function answer(dialogs: DialogService, yes: boolean): void {
  const entry = confirmation(dialogs);
  if (!entry || entry.kind === 'custom') throw new Error('no confirmation is open');
  dialogs.press(entry.id, entry.buttons.findIndex((b) => b.role === (yes ? 'ok' : 'cancel')));
}

describe('one send at a time', () => {
  it('a press while a flow runs does nothing; the guard is free once the flow settles, failed or not', async () => {
    const guard = new SendOnce();
    const first = held();
    let runs = 0;
    // The flow rejects once released, yet `done` must still resolve: the guard absorbs the
    // failure.
    const done = guard.run(() => {
      runs++;
      return first.promise.then(() => Promise.reject(new Error('gone')));
    });
    expect(guard.busy).toBe(true);
    await guard.run(() => void runs++);
    expect(runs).toBe(1);
    first.resolve();
    await done;
    expect(guard.busy).toBe(false);
    guard.run(() => void runs++);
    expect(runs).toBe(2);
  });

  it('a flow its checks stopped (returning nothing) frees the guard at once', () => {
    const guard = new SendOnce();
    let runs = 0;
    guard.run(() => void runs++);
    guard.run(() => void runs++);
    expect([runs, guard.busy]).toEqual([2, false]);
  });

  it.each([
    ['"Batal"', false, 0],
    ['"Ya"', true, 1],
  ])('a confirmation answered with %s: the guard holds until it closes, and after "Ya" until the send settles', async (_label, yes, sends) => {
    const dialogs = new DialogService({ screenWidth: () => 390 });
    const guard = new SendOnce();
    const send = held();
    let sent = 0;
    const flow = () => confirmedSend((onYes) => dialogs.showConfirmInputDialog('Kirim?', onYes), () => (sent++, send.promise));
    const done = guard.run(flow);
    guard.run(flow);
    expect(dialogs.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    answer(dialogs, yes);
    // Even after "Batal" the guard is not free in the same instant, so this press opens no second
    // confirmation.
    guard.run(flow);
    expect(confirmation(dialogs)).toBeUndefined();
    expect(sent).toBe(sends);
    if (yes) {
      // One microtask later the dialog is closed, and only the pending send holds the guard.
      await Promise.resolve();
      expect(guard.busy).toBe(true);
      send.resolve();
    }
    await done;
    expect(guard.busy).toBe(false);
  });
});
