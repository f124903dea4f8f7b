/*
 * Pins down how the store answers from memory and carries its content to a backend as one JSON
 * document. A write can be read back at once, while the save follows later and `flushed` waits for
 * it. Every test awaits `init` before using the store, since that is where the earlier document is
 * loaded. The last group lets saves fail and follows the promises that `write` and `remove`
 * return.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryStoreBackend } from '@/app/core/key-value-store';

describe('KeyValueStore', () => {
  it('reads its writes at once and reaches the document behind the caller', async () => {
    const backend = new MemoryStoreBackend();
    const store = new KeyValueStore(backend);
    await store.init();
    store.write('a', { x: 1 });
    store.write('b', true);
    expect(store.read('a')).toEqual({ x: 1 });
    // No save has happened yet, because the test has not given up control since the first write.
    expect(backend.document).toBeNull();
    await store.flushed();
    expect(JSON.parse(backend.document!)).toEqual({ a: { x: 1 }, b: true });
  });

  it('has, remove and erase', async () => {
    const store = new KeyValueStore(new MemoryStoreBackend(JSON.stringify({ a: 1, b: 'x' })));
    await store.init();
    expect([store.hasData('a'), store.hasData('zz')]).toEqual([true, false]);
    store.remove('a');
    expect(store.hasData('a')).toBe(false);
    // A removed key reads as null, just like one that was never written, so `hasData` is the way
    // to ask whether a key exists.
    expect(store.read('a')).toBeNull();
    store.erase();
    expect(store.hasData('b')).toBe(false);
  });

  it('keeps a copy, so changing the written object later changes nothing', async () => {
    const store = new KeyValueStore(new MemoryStoreBackend());
    await store.init();
    const value = { n: 1 };
    store.write('k', value);
    // If the store kept a reference, this change would show up and the read would give `{ n: 2 }`.
    value.n = 2;
    expect(store.read('k')).toEqual({ n: 1 });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
  ])('starts empty when the stored document is %s', async (_label, doc) => {
    const store = new KeyValueStore(new MemoryStoreBackend(doc));
    await store.init();
    // Key `0` is chosen because a list or a text has an element at that index; a store that took
    // `[1,2]` as its content would answer true.
    expect(store.hasData('0')).toBe(false);
    store.write('k', 1);
    expect(store.read('k')).toBe(1);
  });

  it('starts empty when the document cannot be loaded at all', async () => {
    const store = new KeyValueStore({
      load: () => Promise.reject(new Error('denied')),
      save: () => Promise.resolve(),
    });
    // A failed load must not reject `init`; the store simply has no content.
    await expect(store.init()).resolves.toBeUndefined();
    expect(store.read('x')).toBeNull();
  });

  it('a later store on the same document reads what an earlier one wrote', async () => {
    const backend = new MemoryStoreBackend();
    const first = new KeyValueStore(backend);
    await first.init();
    first.write('dataUserLogin', { Nik: '1' });
    first.write('showBanner', true);
    first.remove('showBanner');
    // Without this wait the second store could load the document before the changes had reached
    // it.
    await first.flushed();
    const second = new KeyValueStore(backend);
    await second.init();
    expect(second.read('dataUserLogin')).toEqual({ Nik: '1' });
    expect(second.hasData('showBanner')).toBe(false);
  });
});

describe('a save that fails', () => {
  it('rejects the promise of each change it carried; an ignored one stays quiet, and the next change saves again', async () => {
    let full = true;
    const saved: string[] = [];
    const store = new KeyValueStore({
      load: async () => null,
      save: async (doc) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        saved.push(doc);
      },
    });
    await store.init();
    // The promise is kept, not awaited, so that the second write is made before the first save has
    // failed.
    const first = store.write('a', 1);
    void store.write('b', 2); // left by its caller: no unhandled rejection
    await expect(first).rejects.toThrow('full');
    // The failed save does not undo the change in memory.
    expect(store.read('b')).toBe(2);
    full = false;
    await expect(store.remove('a')).resolves.toBeUndefined();
    // One successful save carries the whole content, so `b` arrives with it although its own save
    // failed, and `a` is already gone.
    expect(saved.map((d) => JSON.parse(d) as unknown)).toEqual([{ b: 2 }]);
  });
});
