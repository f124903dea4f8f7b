/**
 * The virtual list's workings: which rows are drawn for a scroll position, the rows'
 * heights and places, and which drawn row's element each row coming in takes over
 * (`VirtualListModel`, plain numbers); and `useVirtualList`, which feeds it the scrolling
 * parent's position and the rows' measured sizes and decides when it runs.
 *
 * A row keeps the height it had when it was last drawn; a row never drawn counts the
 * smallest height drawn so far (the usual height before the first). A row that stays in
 * view is never redrawn by a scroll. A row taken out hands its element, with the
 * component drawn in it, to a row coming in, which redraws it with its own values: a
 * steady scroll builds no element and no component once the list has as many as it shows.
 *
 * A scroll draws in its own frame only the rows that would otherwise be missing from
 * view. The rows beyond, on both sides, are drawn, and those far away taken out, in a
 * task of their own after that frame, so a frame of steady scrolling builds nothing.
 */
import { onBeforeUnmount, onMounted, onUpdated, shallowRef, watch, type Ref, type ShallowRef } from 'vue';

/** How far beyond each edge of the visible part rows must be drawn in the frame that shows them, in pixels. */
export const BUFFER = 200;
/** How far beyond each edge of the visible part rows are drawn ahead, after the frame, in pixels. */
export const AHEAD = 900;
/** A scroll after this long a pause starts a new gesture: the list's place is read again. */
export const GESTURE_PAUSE_MS = 300;

/** A drawn row: drawn in the element of its `id`, which the row hands on when it is taken out. */
export interface Row {
  readonly id: number;
  readonly index: number;
}

export class VirtualListModel {
  /** The drawn rows in order, from `first` to one before `last`. */
  rows: readonly Row[] = [];
  first = 0;
  /** One past the last row drawn. */
  last = 0;
  /** The height of the scrolling parent's visible part. */
  viewport = 0;
  /** The list's top within the scrolling parent's content. */
  listTop = 0;
  /** The scrolling parent's position. */
  scrollTop = 0;

  private count = 0;
  private rowIds = 0;
  /** Measured heights by index; 0 when the row has not been drawn. */
  private sizes = new Float64Array(0);
  /** The smallest height measured so far: drawing a row of the usual height then moves nothing below it. */
  private unknownHeight = 0;
  /** `offsets[i]`: the top of row i within the list; `offsets[count]`: the list's height. */
  private offsets = new Float64Array(1);
  private lastScroll = -Infinity;

  /** `usualHeight`: a row's usual height, the place of rows not drawn while none has been measured. */
  constructor(private readonly usualHeight: () => number) {}

  /** The top of row `index` within the list; `count` gives the list's height. */
  offset(index: number): number {
    return this.offsets[index];
  }

  /** The height above the first drawn row and below the last. */
  spaces(): { top: number; bottom: number } {
    return { top: this.offsets[this.first], bottom: this.offsets[this.count] - this.offsets[this.last] };
  }

  /** A new answer of `count` rows: none of them has been drawn, also those at an index drawn before. */
  setItems(count: number): void {
    this.count = count;
    this.sizes = new Float64Array(count);
    this.layOut();
    // only the rows in view go into the frame that shows the answer: the rest follow
    // in the steps after it. The rows drawn stay where the new answer has rows: their
    // elements draw its values
    this.show(...this.rowsAround(0));
  }

  /** Row `index` was drawn `height` pixels high; true when that changes the layout (call `layOut`). */
  measured(index: number, height: number): boolean {
    if (index >= this.count || this.sizes[index] === height) return false;
    this.sizes[index] = height;
    if (height > 0 && (!this.unknownHeight || height < this.unknownHeight)) this.unknownHeight = height;
    return true;
  }

  layOut(): void {
    const n = this.count;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const unknown = this.unknownHeight || this.usualHeight();
    for (let i = 0; i < n; i++) this.offsets[i + 1] = this.offsets[i] + (this.sizes[i] || unknown);
  }

  /** The row at `px` from the list's top, clamped to the rows there are. */
  rowAt(px: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= px) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  /** The rows within `margin` pixels of the visible part, as [first, one past the last]. */
  rowsAround(margin: number): [number, number] {
    if (this.count === 0) return [0, 0];
    const top = this.scrollTop - this.listTop;
    return [this.rowAt(top - margin), Math.min(this.count, this.rowAt(top + this.viewport + margin) + 1)];
  }

  /** A scroll at `now` (ms): true when it starts a new gesture, after which the list's place is to be read again. */
  scrolled(now: number): boolean {
    const fresh = now - this.lastScroll > GESTURE_PAUSE_MS;
    this.lastScroll = now;
    return fresh;
  }

  /**
   * Makes sure the rows near the visible part are drawn; true when the drawn rows change.
   * The rows drawn already stay when they join up with those: taking rows out waits for
   * the drawing ahead.
   */
  place(): boolean {
    const [start, end] = this.rowsAround(BUFFER);
    // when the drawn rows reach far enough, there is nothing to build in this frame
    if (start >= this.first && end <= this.last) return false;
    const joined = start <= this.last && end >= this.first;
    return joined ? this.show(Math.min(start, this.first), Math.max(end, this.last)) : this.show(start, end);
  }

  /** Draws the rows ahead on both sides and takes out those far from view; true when the drawn rows change. */
  drawAhead(): boolean {
    return this.show(...this.rowsAround(AHEAD));
  }

  /** Draws the rows from `start` to one before `end`; true when the drawn rows change. */
  private show(start: number, end: number): boolean {
    const changed = start !== this.first || end !== this.last;
    if (changed) {
      const stays = (r: Row) => r.index >= start && r.index < end;
      const kept = this.rows.filter(stays);
      const handedOn = this.rows.filter((r) => !stays(r)).map((r) => r.id);
      const next: Row[] = [];
      // the rows kept are the ones in the middle, in order; the elements handed on keep theirs
      for (let i = start, k = 0, h = 0; i < end; i++) {
        if (kept[k]?.index === i) next.push(kept[k++]);
        else next.push({ id: handedOn[h++] ?? this.rowIds++, index: i });
      }
      this.rows = next;
    }
    this.first = start;
    this.last = end;
    return changed;
  }
}

export interface VirtualListElements {
  /** The list's own element: its children are the top spacer, the rows in order and the bottom spacer. */
  root: Readonly<Ref<HTMLElement | undefined>>;
  topSpace: Readonly<Ref<HTMLElement | undefined>>;
  bottomSpace: Readonly<Ref<HTMLElement | undefined>>;
}

/**
 * Runs a `VirtualListModel` for a list of `items()` drawn in `elements`, in the nearest
 * scrolling parent; returns the rows to draw.
 */
export function useVirtualList(items: () => readonly unknown[], itemHeight: () => number, elements: VirtualListElements): ShallowRef<readonly Row[]> {
  const { root, topSpace, bottomSpace } = elements;
  const model = new VirtualListModel(itemHeight);
  // until the scrolling parent is known, the window's height stands for its visible part
  model.viewport = window.innerHeight;
  const rows = shallowRef<readonly Row[]>([]);
  let scroller: HTMLElement | null = null;
  let placing = 0;

  /** Shows the model's rows. The spacers are set here rather than drawn: a row of another height than counted moves the bottom spacer, which needs no redraw of the rows. */
  function apply(): void {
    if (rows.value !== model.rows) rows.value = model.rows;
    const { top, bottom } = model.spaces();
    setHeight(topSpace.value, top);
    setHeight(bottomSpace.value, bottom);
  }

  function place(): void {
    model.place();
    apply();
    drawAheadSoon();
  }

  /** The drawing ahead is a task of its own, queued by a posted message: the frame being drawn goes first. */
  const ahead = new MessageChannel();
  let aheadPending = false;
  let alive = true;
  ahead.port1.onmessage = () => {
    aheadPending = false;
    if (!alive) return;
    model.drawAhead();
    apply();
  };

  function drawAheadSoon(): void {
    if (aheadPending) return;
    aheadPending = true;
    ahead.port2.postMessage(null);
  }

  function measureListTop(): void {
    if (!scroller || !root.value) return;
    model.scrollTop = scroller.scrollTop;
    model.listTop = root.value.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + model.scrollTop;
  }

  function onScroll(): void {
    // a new gesture reads the list's place again, and the scroll position with it; within
    // a gesture the position is the event's own: reading more could force a layout
    if (model.scrolled(performance.now())) measureListTop();
    else model.scrollTop = scroller?.scrollTop ?? 0;
    place();
  }

  /** The drawn rows' elements and their indexes. */
  const observed = new Map<Element, number>();

  const observer = new ResizeObserver((entries) => {
    let changed = false;
    for (const entry of entries) {
      const target = entry.target;
      if (target === scroller) {
        model.viewport = (target as HTMLElement).clientHeight || window.innerHeight;
        changed = true;
        continue;
      }
      const index = observed.get(target);
      // a row just taken out of the list reports no size
      if (index === undefined || !target.isConnected) continue;
      if (model.measured(index, entry.borderBoxSize?.[0]?.blockSize ?? (target as HTMLElement).offsetHeight)) changed = true;
    }
    if (!changed) return;
    // the layout has just been done, so the list's place costs nothing to read here
    measureListTop();
    model.layOut();
    // the rows change in the next frame: changing them inside the observer's own round would
    // leave the rows drawn now unreported in this one
    cancelAnimationFrame(placing);
    placing = requestAnimationFrame(place);
  });

  /**
   * Observes the rows drawn by the last update and lets go of those taken out. An element
   * handed on to another row is observed afresh, so that its size is reported for that row.
   */
  function trackRows(): void {
    const el = root.value;
    if (!el) return;
    const seen = new Set<Element>();
    const elements = el.children;
    for (let k = 1; k < elements.length - 1; k++) {
      const row = elements[k];
      const index = rows.value[k - 1]?.index;
      if (index === undefined) continue;
      seen.add(row);
      const before = observed.get(row);
      if (before === index) continue;
      if (before !== undefined) observer.unobserve(row);
      observed.set(row, index);
      observer.observe(row);
    }
    for (const row of observed.keys()) {
      if (seen.has(row)) continue;
      observed.delete(row);
      observer.unobserve(row);
    }
  }

  watch(
    items,
    (list) => {
      for (const row of observed.keys()) observer.unobserve(row);
      observed.clear();
      model.setItems(list.length);
      apply();
      drawAheadSoon();
    },
    { immediate: true },
  );

  onMounted(() => {
    scroller = scrollParent(root.value!);
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    if (scroller) observer.observe(scroller);
    model.viewport = scroller?.clientHeight || window.innerHeight;
    measureListTop();
    place();
    trackRows();
  });
  onUpdated(trackRows);
  onBeforeUnmount(() => {
    alive = false;
    ahead.port1.close();
    scroller?.removeEventListener('scroll', onScroll);
    cancelAnimationFrame(placing);
    observer.disconnect();
    observed.clear();
  });
  return rows;
}

function setHeight(el: HTMLElement | undefined, px: number): void {
  const height = `${px}px`;
  if (el && el.style.height !== height) el.style.height = height;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}
