/** Screens given 5,000 rows draw their first rows and build only what shows, and still work as with a few. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedManyAssessments, seedManyCategories, seedManyQuestions, seedManySlots } from '../../backend/long-answers';
import { openHome, openRoute, useHarness, waitForRoute } from './harness';

const h = useHarness();

const DEMO = '21010045';
const ROWS = 5000;

const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const requestsTo = (call: string) => h.backend.requests.filter((r) => r.path === call);

/**
 * One table row per screen: how to fill the back end, how to reach the screen, and where to read
 * the two numbers compared, the rows it was given and the rows it built.
 */
interface LongScreen {
  name: string;
  seed(): void;
  /** Opens the screen from home. */
  open(page: Page): Promise<void>;
  /** The element whose `data-count` is the number of rows it was given, and that count. */
  counted: string;
  count: number;
  /** One drawn row. */
  row: string;
}

/**
 * The score legend opens over the form by itself and has to be dismissed, or it would cover the
 * questions.
 */
const openAssessment = async (page: Page) => {
  await openRoute(page, '/performance-assessment');
  await hook(page, 'assessment-card').first().click();
  await waitForRoute(page, '/detail-performance-assessment');
  await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
};

const screens: LongScreen[] = [
  {
    name: 'the HR inbox\'s category chips',
    seed: () => seedManyCategories(h.backend.state, ROWS),
    open: (page) => openRoute(page, '/list-sapa-hr'),
    counted: 'sapa-hr-kategori',
    // "Semua" comes first
    count: ROWS + 1,
    row: 'sapa-hr-kategori-chip',
  },
  {
    name: 'the assessment list',
    seed: () => seedManyAssessments(h.backend.state, DEMO, ROWS),
    open: (page) => openRoute(page, '/performance-assessment'),
    counted: 'assessment-cards',
    count: ROWS,
    row: 'assessment-card',
  },
  {
    name: 'the assessment form\'s questions',
    seed: () => seedManyQuestions(h.backend.state, ROWS),
    open: openAssessment,
    counted: 'question-groups',
    // the questions' ten categories
    count: 10,
    row: 'question',
  },
  {
    name: 'the check-up slots',
    seed: () => seedManySlots(h.backend.state, ROWS),
    open: (page) => openRoute(page, '/list-medical-check-up'),
    counted: 'mcu-cards',
    count: ROWS,
    row: 'mcu-card',
  },
];

describe('a 5,000-row answer', () => {
  it.each(screens)('$name: the first rows show, and far fewer are built than answered', async (s) => {
    // The rows are put in place before the app opens, so whatever it loads on its way to the
    // screen already has the long answer behind it.
    s.seed();
    const page = await openHome(h);
    await s.open(page);
    await hook(page, s.row).first().waitFor();
    // The count attribute tells that the whole answer arrived. Without it, the small number of
    // elements below could just as well mean that rows were lost.
    await expect.poll(() => hook(page, s.counted).getAttribute('data-count')).toBe(String(s.count));
    expect(await hook(page, s.row).count()).toBeLessThan(100);
    // a colleague without a photo makes the browser log its missing picture, which the card replaces
    expect(h.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('the category chips build more as the row is scrolled, and a chip far along is chosen as before', async () => {
    seedManyCategories(h.backend.state, ROWS);
    const page = await openHome(h);
    await openRoute(page, '/list-sapa-hr');
    const chips = hook(page, 'sapa-hr-kategori-chip');
    await chips.first().waitFor();
    // Taken before scrolling, as the mark that the later count must pass.
    const built = await chips.count();
    await hook(page, 'sapa-hr-kategori').evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect.poll(() => chips.count()).toBeGreaterThan(built);
    // Positions count from 0, so with 20 chips built at first this is the 23rd, one that did not
    // exist before the scroll. The locator is resolved again at each use, which is why the label
    // is read before the tap and compared after it.
    const far = chips.nth(built + 2);
    const label = await far.getAttribute('data-label');
    await far.click();
    await expect.poll(() => page.locator(`[data-test="sapa-hr-kategori-chip"][data-selected="true"]`).getAttribute('data-label')).toBe(label);
    // The chip shows a name while the request carries an id, so the name is looked up in the back
    // end's state to find the id to expect.
    const id = h.backend.state.hr.categories.find((c) => c.Kategori === label)!.Id;
    await expect.poll(() => requestsTo('api/get_list_sapa_hr').at(-1)?.fields.kategori).toBe(id);
  });

  it('a score chosen among 5,000 questions is saved with every other answer', async () => {
    seedManyQuestions(h.backend.state, ROWS);
    // every question but the first is scored already
    const ktp = h.backend.state.employees.find((e) => e.login.Nik === DEMO)!.profile.NoKtp;
    for (const a of h.backend.state.appraisal.assessments.filter((x) => x.assessor === ktp)) {
      // Skipping the first question leaves exactly one without a score: 4,999 answers of '3' are
      // in place, and the form lacks just the one given below.
      a.scores = Object.fromEntries(h.backend.state.appraisal.questions[a.jenis].slice(1).map((q) => [q.idparam, '3']));
    }
    const page = await openHome(h);
    await openAssessment(page);
    await page.locator('[data-test="question"][data-index="0"] [data-test="question-score"]').click();
    await page.locator('[data-test="question-score-option"][data-label="4"]').last().click();
    await hook(page, 'assessment-save').click();
    await hook(page, 'dialog-ok').click();
    await expect.poll(() => hook(page, 'dialog-text').textContent()).toBe('Penilaian berhasil disimpan');
    const [save] = requestsTo('api/simpan_penilaian_karyawan');
    const entries = save!.fields.data_nilai as { id_param: string; skor: string }[];
    // All 5,000 answers must be sent, including those of questions that were never drawn; a save
    // that read its values from the elements on screen would fall short.
    expect(entries).toHaveLength(ROWS);
    // This is the id of the question at index 0, the one scored 4 by hand; the next check finds
    // the other 4,999 still at '3'.
    expect(entries.find((e) => e.id_param === '10000')?.skor).toBe('4');
    expect(entries.filter((e) => e.skor === '3')).toHaveLength(ROWS - 1);
  });
});
