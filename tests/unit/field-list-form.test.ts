// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref, type App } from 'vue';
import { createVuetify } from 'vuetify';
import { aliases, mdi } from 'vuetify/iconsets/mdi-svg';
import { pavokTheme } from '@/app/styles/theme';
import FieldListForm, { type FieldRow } from '@/app/widgets/FieldListForm.vue';

/**
 * Kept outside the tests so that the clean-up can unmount the app even when a test fails halfway.
 */
let app: App | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
});

/**
 * Mounts the form in a real Vuetify app. The root is attached to the document first, because an
 * element outside it cannot take the focus that the enter test reads from
 * `document.activeElement`.
 */
function mount(fields: readonly FieldRow[], onSubmit: () => void): HTMLElement {
  const root = document.createElement('div');
  document.body.append(root);
  app = createApp({ render: () => h(FieldListForm, { fields, submitTestId: 'send', onSubmit }) });
  app.use(createVuetify({ theme: { defaultTheme: 'pavok', themes: { pavok: pavokTheme } }, icons: { defaultSet: 'mdi', aliases, sets: { mdi } } }));
  app.mount(root);
  return root;
}

/**
 * The "!" only quiets the type checker: a wrong hook gives null and fails at first use.
 */
const input = (root: HTMLElement, hook: string) => root.querySelector<HTMLInputElement>(`[data-test="${hook}"]`)!;
/**
 * Bubbling lets a listener on a parent element receive the key as well.
 */
const enter = (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

describe('FieldListForm', () => {
  // A function, so each test gets fresh refs and no typed value carries over.
  const rows = () => [
    { model: ref(''), testId: 'first', label: 'Satu', hint: 'Masukan Satu' },
    { model: ref(''), testId: 'second', type: 'password', label: 'Dua', hint: 'Masukan Dua', autocomplete: 'new-password' },
  ] satisfies FieldRow[];

  it('draws the fields in order with their texts, the last one ending the form; typing writes the field\'s value', async () => {
    const fields = rows();
    const root = mount(fields, () => {});
    const inputs = [...root.querySelectorAll('input')];
    // The first row sets neither type nor autocomplete and shows the defaults "text" and "off".
    // The key hint follows the position: "next", and "done" on the last field.
    expect(inputs.map((i) => [i.dataset.test, i.placeholder, i.type, i.getAttribute('enterkeyhint'), i.autocomplete])).toEqual([
      ['first', 'Masukan Satu', 'text', 'next', 'off'],
      ['second', 'Masukan Dua', 'password', 'done', 'new-password'],
    ]);
    expect([...root.querySelectorAll('.form-field__label')].map((l) => l.textContent)).toEqual(['Satu', 'Dua']);
    input(root, 'first').value = '123';
    // Setting `value` from code fires no event, so the one that updates the model is sent by hand.
    input(root, 'first').dispatchEvent(new Event('input'));
    await nextTick();
    expect(fields[0].model.value).toBe('123');
  });

  it('enter moves on from a field and sends from the last one, as "Kirim" does', () => {
    const onSubmit = vi.fn();
    const root = mount(rows(), onSubmit);
    input(root, 'first').focus();
    enter(input(root, 'first'));
    expect(document.activeElement).toBe(input(root, 'second'));
    expect(onSubmit).not.toHaveBeenCalled();
    // Enter on the last field submits once; the click on the button below brings the count to 2.
    enter(input(root, 'second'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const send = root.querySelector<HTMLButtonElement>('[data-test="send"]')!;
    expect(send.textContent).toBe('Kirim');
    send.click();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
