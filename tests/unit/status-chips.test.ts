// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref, type App } from 'vue';
import { createVuetify } from 'vuetify';
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg';
import StatusChips from '@/app/approvals/StatusChips.vue';
import { StatusApproval } from '@/app/approvals/status-approval';
import { listStatusColor } from '@/app/approvals/status-colors';
import { pavokTheme } from '@/app/styles/theme';

/**
 * The first row's id equals the starting value of `filter` below, so "Semua" is the chip selected
 * at first.
 */
const rows = [
  new StatusApproval('', 'Semua'),
  new StatusApproval('2', 'Diajukan'),
  new StatusApproval('0', 'Ditolak'),
  new StatusApproval('4', 'Selesai'),
];

let app: App | undefined;
// Unmounting comes before the body is emptied, so Vue takes down its own nodes first. The `?.`
// covers a test that failed before it mounted anything.
afterEach(() => {
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
});

/** The chips under a screen that keeps the filter in force and may hide the chip row. */
function mountChips() {
  // The filter lives in the screen, outside the chips. Hiding the row destroys the component, so
  // after a remount the selection can only come back through `selectedId`.
  const filter = ref('');
  const shown = ref(true);
  const chosen: string[] = [];
  app = createApp({
    render: () =>
      shown.value
        ? h(StatusChips, {
            rows,
            selectedId: filter.value,
            colorOf: listStatusColor,
            testId: 'chip',
            // `chosen` gets an entry for each event, repeats included, so a second event for the
            // same chip would show up.
            onChoose: (row: StatusApproval) => {
              chosen.push(row.id);
              filter.value = row.id;
            },
          })
        : h('p', 'no chips'),
  });
  app.use(createVuetify({ theme: { defaultTheme: 'pavok', themes: { pavok: pavokTheme } }, icons: { defaultSet: 'mdi', aliases, sets: { mdi } } }));
  const root = document.createElement('div');
  document.body.append(root);
  app.mount(root);
  // The `!` is no check at run time: a label without a chip gives null, and the click on it
  // throws.
  const chip = (label: string) => root.querySelector<HTMLElement>(`[data-test="chip"][data-label="${label}"]`)!;
  const selected = () => [...root.querySelectorAll('[data-test="chip"][data-selected="true"]')].map((el) => el.getAttribute('data-label'));
  return { filter, shown, chosen, chip, selected, root };
}

describe('status chips', () => {
  it('select the filter in force, coloured by its label, and follow a chip that is chosen', async () => {
    const c = mountChips();
    // Vue renders changes in a later tick, so each change is followed by `nextTick` before the DOM
    // is read.
    await nextTick();
    expect([...c.root.querySelectorAll('[data-test="chip"]')].map((el) => el.textContent?.trim())).toEqual(['Semua', 'Diajukan', 'Ditolak', 'Selesai']);
    expect(c.selected()).toEqual(['Semua']);
    c.chip('Ditolak').click();
    await nextTick();
    expect(c.chosen).toEqual(['0']);
    expect(c.selected()).toEqual(['Ditolak']);
    // The colour depends on the label, not the id, and only the selected chip carries it; "Semua"
    // has lost its `data-color` by now.
    expect(c.chip('Ditolak').getAttribute('data-color')).toBe(listStatusColor('Ditolak'));
    expect(c.chip('Semua').getAttribute('data-color')).toBeNull();
  });

  it('keep the filter in force selected when the row is hidden and shown again', async () => {
    const c = mountChips();
    await nextTick();
    c.chip('Selesai').click();
    await nextTick();
    c.shown.value = false;
    await nextTick();
    expect(c.root.querySelector('[data-test="chip"]')).toBeNull();
    c.shown.value = true;
    await nextTick();
    expect(c.selected()).toEqual(['Selesai']);
    // a filter changed by the screen itself is followed too
    c.filter.value = '2';
    await nextTick();
    expect(c.selected()).toEqual(['Diajukan']);
  });

  it('do nothing when the selected chip is tapped again', async () => {
    const c = mountChips();
    await nextTick();
    c.chip('Diajukan').click();
    await nextTick();
    // The filter is already '2' here. A second tap must neither clear the selection nor report the
    // choice again, so `chosen` stays at one entry.
    c.chip('Diajukan').click();
    await nextTick();
    expect(c.chosen).toEqual(['2']);
    expect(c.selected()).toEqual(['Diajukan']);
  });
});
