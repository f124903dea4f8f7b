/*
 * Tests the arithmetic of a virtual list without a page: which rows are drawn for a scroll
 * position, how much space stands in for the rest, and which element each row uses. The tests play
 * the browser's part by setting `viewport`, `listTop` and `scrollTop` and by reporting heights
 * through `measured`, followed by `layOut` to bring the offsets up to date. `place` covers the
 * view and the rows near it, and `drawAhead` then widens the drawn range. Ranges run from the
 * first row to the one after the last.
 */
import { describe, expect, it } from 'vitest';
import { AHEAD, BUFFER, VirtualListModel } from '@/app/widgets/use-virtual-list';

/** `count` rows of a usual 100 px in a view of 800 px, the list `listTop` px down the scrolling content. */
function list(count: number, listTop = 0): VirtualListModel {
  const model = new VirtualListModel(() => 100);
  model.viewport = 800;
  model.listTop = listTop;
  model.setItems(count);
  return model;
}

const drawn = (m: VirtualListModel) => m.rows.map((r) => r.index);
/**
 * `to` itself is left out: `range(0, 3)` gives 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

describe('VirtualListModel: which rows for a scroll position', () => {
  // A row starting exactly on the lower edge counts. Scrolled to 5000, the view with 200 px on
  // each side spans 4800 to 6000, which is rows 48 to 60, so the end is 61. A list 300 px down
  // gives the same rows at 5300.
  it.each([
    // rows, list top, scroll position, rows within 200 px of the view
    [100, 0, 0, [0, 11]],
    [100, 0, 5000, [48, 61]],
    [100, 0, 9200, [90, 100]],
    [100, 300, 0, [0, 8]],
    [100, 300, 5300, [48, 61]],
    [5, 0, 0, [0, 5]],
    [0, 0, 0, [0, 0]],
  ])('%i rows %i px down, scrolled to %i: rows %j', (count, listTop, scrollTop, expected) => {
    const m = list(count, listTop);
    m.scrollTop = scrollTop;
    expect(m.rowsAround(BUFFER)).toEqual(expected);
  });

  it('a new list draws the rows in view at once, the rows near it in its next step; an empty one draws none', () => {
    const m = list(100);
    // The view ends at 800, where row 8 begins, so nine rows are drawn; the 200 px added by
    // `place` make it eleven.
    expect(drawn(m)).toEqual(range(0, 9));
    m.place();
    expect(drawn(m)).toEqual(range(0, 11));
    expect([drawn(list(0)), list(0).spaces()]).toEqual([[], { top: 0, bottom: 0 }]);
  });
});

describe('VirtualListModel: heights', () => {
  it('a measured row moves the rows below by its difference; rows not drawn count the smallest height measured', () => {
    const m = list(10);
    expect(m.offset(10)).toBe(1000);
    expect(m.measured(0, 150)).toBe(true);
    m.layOut();
    // the only height measured is the guess for the rest too
    expect([m.offset(1), m.offset(10)]).toEqual([150, 1500]);
    // 80 is now the smallest height, so the eight unmeasured rows drop from 150 to 80 each and the
    // end moves from 1500 to 870.
    expect(m.measured(1, 80)).toBe(true);
    m.layOut();
    expect([m.offset(1), m.offset(2), m.offset(10)]).toEqual([150, 230, 230 + 8 * 80]);
    // The same height again reports no change, which tells the caller that no new layout is
    // needed.
    expect(m.measured(1, 80)).toBe(false);
  });

  it('the spacers stand for the rows above and below the drawn ones', () => {
    const m = list(100);
    m.scrollTop = 5000;
    m.place();
    m.drawAhead();
    // At 100 px a row, the 41 rows above take 4100 px and the 32 from row 68 on take 3200 px.
    expect([m.first, m.last]).toEqual([41, 68]);
    expect(m.spaces()).toEqual({ top: 4100, bottom: 3200 });
  });
});

describe('VirtualListModel: scrolling', () => {
  it('a scroll within the drawn rows builds nothing; past them it adds only the missing rows, the drawn ones kept', () => {
    const m = list(100);
    m.drawAhead();
    const before = m.rows;
    expect(drawn(m)).toEqual(range(0, 18));
    m.scrollTop = 300;
    // At 300 the view and its margin reach from 100 to 1300, rows 1 to 13, which lie within the 18
    // drawn. `rows` must even stay the same array.
    expect(m.place()).toBe(false);
    expect(m.rows).toBe(before);
    m.scrollTop = 1000;
    expect(m.place()).toBe(true);
    // nothing is taken out in the frame: the rows kept are the very rows drawn before
    expect(drawn(m)).toEqual(range(0, 21));
    expect(m.rows.slice(0, 18)).toEqual(before);
  });

  it('scrolled down and up again, the rows in view are always drawn, a row that stays keeps its element, and a row coming in takes an element handed on whenever there is one', () => {
    const m = list(300);
    // rows of two heights, as cards with one or two lines
    const height = (i: number) => (i % 3 === 0 ? 140 : 100);
    const measureDrawn = () => {
      let changed = false;
      // `measured` stands before the `||` so that it runs for each drawn row; the other way round,
      // the first change would keep the later rows from being measured.
      for (const r of m.rows) changed = m.measured(r.index, height(r.index)) || changed;
      if (changed) m.layOut();
    };
    let most = 0;
    let step = 0;
    // Collected instead of asserted on the spot, so that one run names each broken step.
    const faults: string[] = [];
    /** Runs one of the list's steps and checks the rows it leaves against those before. */
    const check = (run: () => void, name: string) => {
      const before = new Map(m.rows.map((r) => [r.index, r.id]));
      run();
      const where = `step ${step}, ${name}`;
      for (const r of m.rows) if (before.has(r.index) && before.get(r.index) !== r.id) faults.push(`${where}: row ${r.index} was redrawn`);
      if (drawn(m).join() !== range(m.first, m.last).join()) faults.push(`${where}: rows ${drawn(m).join()} drawn out of order`);
      if (new Set(m.rows.map((r) => r.id)).size !== m.rows.length) faults.push(`${where}: two rows in one element`);
      const earlier = new Set(before.values());
      const made = m.rows.filter((r) => !earlier.has(r.id)).length;
      // Going from 18 rows to 21 may make three new elements at most; with no growth, none may be
      // made.
      if (made > Math.max(0, m.rows.length - before.size)) faults.push(`${where}: ${made} elements made for ${m.rows.length - before.size} more rows`);
      most = Math.max(most, m.rows.length);
    };
    const scrollTo = (px: number) => {
      m.scrollTop = px;
      check(() => m.place(), 'in the frame');
      const [inViewFrom, inViewTo] = m.rowsAround(0);
      if (m.first > inViewFrom || m.last < inViewTo) faults.push(`step ${step}: rows ${inViewFrom}-${inViewTo} in view, ${m.first}-${m.last} drawn`);
      check(() => m.drawAhead(), 'ahead');
      measureDrawn();
      step++;
    };
    measureDrawn();
    // The end is read anew on each turn, because measuring rows on the way changes it.
    for (let px = 0; px < m.offset(300); px += 400) scrollTo(px);
    for (let px = m.offset(300) - 800; px > 0; px -= 400) scrollTo(px);
    expect(faults).toEqual([]);
    // rows drawn ahead reach about AHEAD px past each edge of the view
    expect(most).toBeLessThan((800 + 2 * (AHEAD + 140)) / 100 + 3);
  });

  it('a jump far away hands every drawn element on to the rows there', () => {
    const m = list(1000);
    m.drawAhead();
    const elements = new Set(m.rows.map((r) => r.id));
    m.scrollTop = 50_000;
    expect(m.place()).toBe(true);
    // 49,800 falls on row 498 and 51,000 on row 510: 13 rows, fewer than the 18 drawn before, so
    // no new element is needed.
    expect([m.first, m.last]).toEqual([498, 511]);
    expect(m.rows.every((r) => elements.has(r.id))).toBe(true);
  });

  it('a scroll after a pause of more than 300 ms starts a new gesture', () => {
    const m = list(10);
    // The pause counts from the last scroll, not from the start of the gesture: 350 comes 250 ms
    // after 100 and continues it, while 700 comes 350 ms later and starts a new one.
    expect([0, 100, 350, 700, 800].map((t) => m.scrolled(t))).toEqual([true, false, false, true, false]);
  });
});

describe('VirtualListModel: a new answer', () => {
  it('a shorter answer while scrolled down draws only its own rows, in the elements drawn before, with the heights forgotten', () => {
    const m = list(2000);
    m.measured(0, 120);
    m.measured(1, 300);
    m.layOut();
    m.scrollTop = 3000;
    m.place();
    m.drawAhead();
    const elements = new Set(m.rows.map((r) => r.id));
    // Makes sure that rows past the new end are drawn, since otherwise the shorter answer would
    // have nothing to cut.
    expect(m.last).toBeGreaterThan(31);
    m.setItems(31);
    expect(drawn(m)).toEqual(range(m.first, 31));
    expect(m.rows.every((r) => elements.has(r.id))).toBe(true);
    // row 1's 300 px belonged to the answer before: it counts the smallest height measured
    expect(m.offset(2) - m.offset(1)).toBe(120);
    expect(m.spaces().bottom).toBe(0);
  });
});
