/*
 * Drives CheckRunner and DecisionFlow with promises the tests settle by hand, so overtaking,
 * cancelling and double sending happen in a chosen order and not by timing. A load takes the value
 * of begin(), hands it to checkEach and leaves its texts in runner.list. A decision enters through
 * decide or send, and its outcome is read from the dialogs and snackbar of the shared test app.
 * Each test builds its own runner or flow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { CheckRunner } from '@/app/approvals/checks';
import { DecisionFlow, type DecisionRequest } from '@/app/approvals/decision';
import { useTestApp } from './support';

const t = useTestApp();
afterEach(() => vi.restoreAllMocks());

/** A promise with its settling handed out. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so both variables are set before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A check per row that answers only when the test says so, noting which rows were asked. */
function pendingChecks() {
  const asked: string[] = [];
  // Keyed by row: asking the same row twice would replace its first promise, so the rows of one
  // helper must differ.
  const answers = new Map<string, ReturnType<typeof deferred<string>>>();
  const check = (row: string) => {
    asked.push(row);
    const d = deferred<string>();
    answers.set(row, d);
    return d.promise;
  };
  // Waits until the row has been asked. Checks run in sequence, so a later row has no promise to
  // settle until the earlier answer has been handled.
  const answer = async (row: string, text: string) => {
    await vi.waitFor(() => expect(answers.has(row)).toBe(true));
    answers.get(row)!.resolve(text);
  };
  const fail = async (row: string) => {
    await vi.waitFor(() => expect(answers.has(row)).toBe(true));
    answers.get(row)!.reject(new Error('no answer'));
  };
  return { asked, check, answer, fail };
}

describe('CheckRunner', () => {
  it('checks the rows one after another and puts the texts in place together', async () => {
    const runner = new CheckRunner();
    const c = pendingChecks();
    const run = runner.checkEach(runner.begin(), ['a', 'b', 'c'], c.check);
    // The first check starts before checkEach first yields, so no waiting is needed here.
    expect(c.asked).toEqual(['a']);
    await c.answer('a', 'A');
    await vi.waitFor(() => expect(c.asked).toEqual(['a', 'b']));
    // Without `live` the texts are held back until the last row is done, even though "A" is
    // already known.
    expect(runner.list.texts.value).toEqual([]);
    // A failed check does not end the run; its row gets the text "false" in its own place, between
    // "A" and "C".
    await c.fail('b');
    await c.answer('c', 'C');
    expect(await run).toBe(true);
    expect(runner.list.texts.value).toEqual(['A', 'false', 'C']);
  });

  it('live, appends each text as it comes, a failed check as "false"', async () => {
    const runner = new CheckRunner();
    const c = pendingChecks();
    const checked: string[] = [];
    const run = runner.checkEach(runner.begin(), ['a', 'b'], c.check, { live: true, onChecked: (row) => checked.push(row) });
    await c.fail('a');
    await vi.waitFor(() => expect(runner.list.texts.value).toEqual(['false']));
    expect(checked).toEqual(['a']);
    await c.answer('b', 'B');
    expect(await run).toBe(true);
    expect([runner.list.texts.value, checked]).toEqual([['false', 'B'], ['a', 'b']]);
  });

  it('stops a load that a newer one has overtaken: no further check, nothing written', async () => {
    const runner = new CheckRunner();
    const older = pendingChecks();
    const newer = pendingChecks();
    const first = runner.checkEach(runner.begin(), ['a', 'b'], older.check, { live: true });
    // The second begin() makes the first load stale while its check of "a" is still open.
    const second = runner.checkEach(runner.begin(), ['x'], newer.check, { live: true });
    await newer.answer('x', 'X');
    expect(await second).toBe(true);
    // The late answer ends the older load with false: "b" is never asked and "X" stays the only
    // text.
    await older.answer('a', 'A');
    expect(await first).toBe(false);
    expect(older.asked).toEqual(['a']);
    expect(runner.list.texts.value).toEqual(['X']);
  });

  it('writes nothing more once cancelled', async () => {
    const runner = new CheckRunner();
    const c = pendingChecks();
    const run = runner.checkEach(runner.begin(), ['a'], c.check);
    // Cancelling settles the open run with false instead of rejecting it.
    runner.cancel();
    await c.answer('a', 'A');
    expect([await run, runner.list.texts.value]).toEqual([false, []]);
  });
});

describe('DecisionFlow', () => {
  const texts = { done: 'Selesai diputuskan', refused: 'Ditolak server', unreadable: 'Tidak terbaca' };
  const lastPopUp = () => t.dialogs.dialogs.at(-1) as MessageDialogEntry | undefined;

  function request(overrides: Partial<Omit<DecisionRequest, 'accepted'>> & { accepted?: () => Promise<void> | void } = {}) {
    // The default `send` counts calls in `r.sent`; a test that overrides `send` loses that count.
    // `accepted` comes after the spread so that an override is still wrapped in a spy.
    const r = {
      sent: 0,
      key: '7',
      allowed: true,
      notAllowedText: 'Belum boleh',
      // Stands for a user who agrees at once.
      confirm: (send: () => void) => send(),
      send: async (): Promise<unknown> => {
        r.sent++;
        return { status: true };
      },
      ...overrides,
      accepted: vi.fn(overrides.accepted ?? (() => {})),
    };
    return r;
  }

  it('refuses behind a closed gate with a dismissible "Kesalahan" pop-up, asking nothing and sending nothing', () => {
    const flow = new DecisionFlow(t.all, texts);
    const confirm = vi.fn();
    const r = request({ allowed: false, confirm });
    flow.decide(r);
    expect(confirm).not.toHaveBeenCalled();
    expect(r.sent).toBe(0);
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Kesalahan', text: 'Belum boleh' });
    expect(t.dialogs.dialogs.at(-1)!.dismiss).toBe('dismissible');
  });

  // The last column is either the marker "popup" or the expected snackbar text. Only the boolean
  // true is an acceptance; the text "true" counts as refused.
  it.each([
    ['accepted', { status: true }, 'popup'],
    ['refused', { status: false, message: 'x' }, texts.refused],
    ['a "true" status as text', { status: 'true' }, texts.refused],
    ['not an object', '<html>', texts.unreadable],
    ['without an answer', undefined, texts.unreadable],
  ])('an answer %s has its own outcome', async (_label, answer, outcome) => {
    const flow = new DecisionFlow(t.all, texts);
    const r = request({ send: async () => answer });
    // True means that the send was carried out, also for a refused or unreadable answer.
    expect(await flow.send(r)).toBe(true);
    if (outcome === 'popup') {
      expect(r.accepted).toHaveBeenCalledOnce();
      expect(lastPopUp()).toMatchObject({ header: 'success', title: 'Berhasil', text: texts.done });
      expect(t.dialogs.dialogs.at(-1)!.dismiss).toBe('none');
    } else {
      expect(r.accepted).not.toHaveBeenCalled();
      expect(t.dialogs.snackbar?.message).toBe(outcome);
    }
  });

  it('a failed send reads as no answer', async () => {
    const flow = new DecisionFlow(t.all, texts);
    await flow.send(request({ send: () => Promise.reject(new Error('offline')) }));
    expect(t.dialogs.snackbar?.message).toBe(texts.unreadable);
  });

  it('decides a request once while its send and follow-up run; another request is not held up', async () => {
    const flow = new DecisionFlow(t.all, texts);
    // Holding the follow-up open keeps key "7" busy although its answer has already arrived.
    const reload = deferred<void>();
    const first = request({ accepted: () => reload.promise });
    const sending = flow.send(first);
    await vi.waitFor(() => expect(first.accepted).toHaveBeenCalled());
    // the success pop-up waits for the follow-up
    expect(t.dialogs.dialogs).toEqual([]);
    // A different object with the same key: the lock goes by key, so both decide and send leave it
    // unsent.
    const again = request();
    flow.decide(again);
    expect(await flow.send(again)).toBe(false);
    expect([flow.isSending('7'), again.sent]).toEqual([true, 0]);
    const other = request({ key: '8' });
    expect(await flow.send(other)).toBe(true);
    reload.resolve();
    expect(await sending).toBe(true);
    expect(flow.isSending('7')).toBe(false);
    expect([first.sent, other.sent]).toEqual([1, 1]);
  });
});
