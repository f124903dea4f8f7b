// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type App, type Component } from 'vue';
import { createVuetify } from 'vuetify';
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg';
import { ListState } from '@/app/core/list-state';
import { pavokTheme } from '@/app/styles/theme';
import ListFrame from '@/app/widgets/ListFrame.vue';
import { RefreshController } from '@/app/widgets/refresh-controller';

type Row = { name: string };
/** The generic frame as `h` takes a component; its props are checked by the screens' templates. */
const Frame = ListFrame as unknown as Component;

/**
 * Kept at module level so that the cleanup below can unmount whatever the last `mount` call
 * created.
 */
let app: App | undefined;
// Unmounting comes before the body is cleared, so Vue takes down its own nodes while they are
// still in the document. The optional call covers a test that failed before it mounted anything.
afterEach(() => {
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
});

/** Mounts the frame with `props`, its rows drawn as one `row` element a row. */
function mount(props: Record<string, unknown>, slots: Record<string, unknown> = {}): HTMLElement {
  // The root is attached to the document before mounting, so the frame renders into a connected
  // tree.
  const root = document.createElement('div');
  document.body.append(root);
  app = createApp({
    render: () =>
      h(Frame, props, {
        // The extra slots are spread after `default`, so a test can add a slot such as `empty` and
        // could also replace the row drawing itself.
        default: ({ rows }: { rows: readonly Row[] }) => rows.map((r) => h('p', { 'data-test': 'row' }, r.name)),
        ...slots,
      }),
  });
  app.use(createVuetify({ theme: { defaultTheme: 'pavok', themes: { pavok: pavokTheme } }, icons: { defaultSet: 'mdi', aliases, sets: { mdi } } }));
  app.mount(root);
  return root;
}

/**
 * Gives null when the hook is absent, which is how the tests assert that a part of the frame is
 * not drawn.
 */
const find = (root: HTMLElement, hook: string) => root.querySelector<HTMLElement>(`[data-test="${hook}"]`);
/**
 * Gives an empty array when nothing matches, so "no rows" is compared with `[]` and not with null.
 */
const texts = (root: HTMLElement, hook: string) => [...root.querySelectorAll(`[data-test="${hook}"]`)].map((e) => e.textContent?.trim());

describe('ListFrame', () => {
  it('shows the spinner and its text under the screen\'s own hook while loading, and nothing else', () => {
    const root = mount({ state: new ListState<Row>(), emptyText: 'Kosong!', onRetry: () => {}, loadingTestId: 'attendance-loading' });
    expect(find(root, 'attendance-loading')?.textContent).toContain('Mohon tunggu sebentar...');
    expect(find(root, 'loading-view')).not.toBeNull();
    // A given `loadingTestId` takes the place of the default hook `list-loading`; the test that
    // follows the state through its changes passes none and finds the default.
    expect(find(root, 'list-loading')).toBeNull();
    expect([find(root, 'empty-view'), find(root, 'row'), find(root, 'smart-refresher')]).toEqual([null, null, null]);
  });

  // The error text is used only for a failed list, and a failure without one falls back to the
  // empty text. In no case is the state's own message, here "timeout", what the placeholder says.
  it.each([
    ['empty, with an error text given', (s: ListState<Row>) => s.empty(), 'Gagal memuat', 'Daftar Kosong!'],
    ['failed, with an error text given', (s: ListState<Row>) => s.error('timeout'), 'Gagal memuat', 'Gagal memuat'],
    ['failed, without an error text', (s: ListState<Row>) => s.error('timeout'), undefined, 'Daftar Kosong!'],
  ] as const)('%s: the placeholder says its text, and "Ulangi" calls the retry action', async (_, settle, errorText, shown) => {
    const state = new ListState<Row>();
    const onRetry = vi.fn();
    const root = mount({ state, emptyText: 'Daftar Kosong!', errorText, onRetry });
    settle(state);
    // Vue batches DOM updates, so the placeholder exists only after the next tick.
    await nextTick();
    expect(find(root, 'empty-message')?.textContent).toBe(shown);
    const retry = find(root, 'empty-retry')!;
    expect(retry.textContent?.trim()).toBe('Ulangi');
    // Checked before the click, so the single call counted afterwards can only come from the
    // button.
    expect(onRetry).not.toHaveBeenCalled();
    retry.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect([find(root, 'list-loading'), find(root, 'row')]).toEqual([null, null]);
  });

  it('draws the rows without a refresher when none is given, and follows the state as it changes', async () => {
    const state = new ListState<Row>();
    const root = mount({ state, emptyText: 'Kosong!', onRetry: () => {} });
    state.success([{ name: 'Senin' }, { name: 'Selasa' }]);
    await nextTick();
    expect(texts(root, 'row')).toEqual(['Senin', 'Selasa']);
    expect(find(root, 'smart-refresher')).toBeNull();
    expect(find(root, 'list-frame')?.dataset.status).toBe('success');

    state.loading();
    await nextTick();
    // Going back to loading removes the two rows drawn before; they are not left standing beside
    // the spinner.
    expect([find(root, 'list-loading') !== null, texts(root, 'row')]).toEqual([true, []]);
    state.error('Koneksi terputus');
    await nextTick();
    // No `errorText` was passed, so the failure reads "Kosong!" and "Koneksi terputus" does not
    // appear in the message.
    expect([find(root, 'empty-message')?.textContent, texts(root, 'row')]).toEqual(['Kosong!', []]);
  });

  it('puts the rows in the refresher when a refresh controller is given, whose pull runs the refresh action', async () => {
    const state = new ListState<Row>();
    const refreshController = new RefreshController();
    const onRefresh = vi.fn();
    const root = mount({ state, emptyText: 'Kosong!', onRetry: () => {}, refreshController, onRefresh, onLoading: () => {} });
    state.success([{ name: 'Rabu' }]);
    await nextTick();
    const refresher = find(root, 'smart-refresher')!;
    expect(refresher.querySelector('[data-test="row"]')?.textContent).toBe('Rabu');
    // The callback is expected without an await, so the request must reach `onRefresh`
    // synchronously. The frame has to be mounted first, since it is what links the controller to
    // that action.
    refreshController.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresher.contains(find(root, 'row'))).toBe(true);
  });

  it('lets a screen draw its own placeholder, told whether the list is empty or failed', async () => {
    const state = new ListState<Row>();
    const root = mount(
      { state, emptyText: 'Kosong!', onRetry: () => {} },
      { empty: ({ status }: { status: string }) => h('span', { 'data-test': 'own-empty' }, status) },
    );
    state.error('x');
    await nextTick();
    // The slot replaces the built-in `empty-view` entirely and receives the state's status, here
    // "error", as a slot prop.
    expect([find(root, 'own-empty')?.textContent, find(root, 'empty-view')]).toEqual(['error', null]);
  });
});
