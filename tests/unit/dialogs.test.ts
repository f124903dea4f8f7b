/*
 * Checks how dialogs, the loading dialog, snackbars and the pull-to-refresh state behave over
 * time, on a fake clock and without rendering. A DialogService holds an ordered list whose last
 * entry is the top-most dialog, while the loading dialog is tracked apart from it through its own
 * open and shown flags. Tests open dialogs, move the clock or press, dismiss or go back, then read
 * the list and flags. With a Navigator sharing the service, dialogs also close together with the
 * screen they were opened over. A promise that waits for a timer must be kept, the clock moved,
 * and only then awaited, or the test hangs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { DIALOG_COLORS, DialogService, type DismissMode, type MessageDialogEntry } from '@/app/core/dialogs';
import { Navigator, type RouteDef } from '@/app/core/navigator';
import { Registry } from '@/app/core/registry';
import { RefreshController, onLoading } from '@/app/widgets/refresh-controller';

/**
 * Custom dialogs need a component, but nothing is mounted here, so an empty one is enough.
 */
const Dummy = defineComponent({ render: () => null });

/**
 * Gives undefined at run time when nothing is open, which topMessage checks for.
 */
function top(service: DialogService) {
  return service.dialogs[service.dialogs.length - 1];
}

function texts(service: DialogService): string[] {
  // Custom entries have no text and show up as an empty string, so positions in the result still
  // match the stack.
  return service.dialogs.map((d) => (d.kind === 'custom' ? '' : d.text));
}

/**
 * Narrows the union type, so tests can read text, header and buttons, and fails with a clear
 * message instead of a property error further on.
 */
function topMessage(service: DialogService): MessageDialogEntry {
  const entry = top(service);
  if (!entry || entry.kind === 'custom') throw new Error('no message dialog on top');
  return entry;
}

/** Runs pending timers and lets resolved promises call back. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

// Installed before a test creates its service, so that timers started by show or showSnackbar land
// on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real timers back, so the fake clock does not outlast a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading dialog', () => {
  it('opens at once and counts as shown only 200 ms later', async () => {
    const { loading } = new DialogService();
    let done = false;
    // Not awaited, because the promise settles only once the clock has moved. The flag records
    // when that happens.
    void loading.show().then(() => (done = true));
    expect(loading.isOpen).toBe(true);
    expect(loading.isShown).toBe(false);
    // Stopping at 199 ms and then taking one more pins the limit to exactly 200.
    await advance(199);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
    expect(loading.isShown).toBe(true);
  });

  it('gives one dialog for two shows in the opening window, and both complete when it is shown', async () => {
    const { loading } = new DialogService();
    const order: string[] = [];
    void loading.show().then(() => order.push('first'));
    await advance(150);
    void loading.show().then(() => order.push('second'));
    // 150 + 50 = 200 ms counted from the first show. Had the second show started its own wait, it
    // would be due only at 350 and "second" would be missing from the list.
    await advance(50);
    expect(order).toEqual(['first', 'second']);
    // the second show did not restart the 200 ms
    expect(loading.isShown).toBe(true);
    await loading.hide();
    expect(loading.isOpen).toBe(false);
  });

  it('completes a show at once when already shown', async () => {
    const { loading } = new DialogService();
    const first = loading.show();
    await advance(200);
    await first;
    let again = false;
    void loading.show().then(() => (again = true));
    // Gives the callback a single microtask turn without moving the clock, so a show that waited
    // on a timer would fail here.
    await Promise.resolve();
    expect(again).toBe(true);
  });

  it('closes once for two hides, and opens again on a later show', async () => {
    const { loading } = new DialogService();
    const first = loading.show();
    await advance(200);
    await first;
    await loading.hide();
    // The second hide finds nothing open and must still settle, or this await would never return.
    await loading.hide();
    expect(loading.isOpen).toBe(false);
    expect(loading.isShown).toBe(false);

    // The earlier hides must leave no trace: the new opening again takes its full 200 ms.
    let shownAgain = false;
    void loading.show().then(() => (shownAgain = true));
    expect(loading.isOpen).toBe(true);
    await advance(200);
    expect(shownAgain).toBe(true);
    expect(loading.isShown).toBe(true);
  });

  it('is closed by a hide during the opening, and the waiting show still completes', async () => {
    const { loading } = new DialogService();
    let done = false;
    void loading.show().then(() => (done = true));
    await advance(100);
    // This comes at 100 ms, halfway through the opening. The waiting show has to settle anyway, or
    // a caller that awaits it before doing its work would be stuck.
    await loading.hide();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(loading.isOpen).toBe(false);
    // the cancelled opening does not come back
    await advance(500);
    expect(loading.isShown).toBe(false);
  });

  it('never closes a dialog that stands above or below it', async () => {
    // The loading dialog is opened between two others, so a hide that simply removed the top-most
    // dialog would take "above" instead.
    const service = new DialogService();
    service.showConfirmInputDialog('below', () => {});
    const shown = service.loading.show();
    await advance(200);
    await shown;
    service.showPopUpDialog('error', 'Gagal', 'above', () => {}, true);
    await service.loading.hide();
    expect(texts(service)).toEqual(['below', 'above']);
  });
});

describe('back action', () => {
  it('is not taken when nothing is open', () => {
    expect(new DialogService().handleBack()).toBe(false);
  });

  it('is swallowed by the loading dialog, while opening and once shown', async () => {
    const service = new DialogService();
    void service.loading.show();
    // True means the back action was used up, not that something closed: the loading dialog stays
    // open both times.
    expect(service.handleBack()).toBe(true);
    await advance(200);
    expect(service.handleBack()).toBe(true);
    expect(service.loading.isShown).toBe(true);
  });

  it.each<[DismissMode, boolean]>([
    ['dismissible', true],
    ['backOnly', true],
    ['none', false],
  ])('on a %s dialog: taken, and it closes = %s', (mode, closes) => {
    const service = new DialogService();
    service.showCustom(Dummy, {}, mode);
    // Even a dialog of mode "none" takes the action. If it returned false, the back action would
    // pass on to whatever lies behind the dialog.
    expect(service.handleBack()).toBe(true);
    expect(service.dialogs.length).toBe(closes ? 0 : 1);
  });

  it('goes to the top-most dialog only', () => {
    const service = new DialogService();
    service.showPopUpInfoDialog('Informasi', 'below', () => {});
    // Opened as not dismissible, so it has to block the action rather than hand it to the
    // dismissible one below.
    service.showPopUpDialog('error', 'Gagal', 'above', () => {}, false);
    expect(service.handleBack()).toBe(true);
    // the top one ignores it and the one below stays open too
    expect(texts(service)).toEqual(['below', 'above']);
  });

  it('closes a pop-up above the loading dialog, then is swallowed by the loading dialog', async () => {
    const service = new DialogService();
    const shown = service.loading.show();
    await advance(200);
    await shown;
    service.showPopUpDialog('error', 'Gagal', 'x', () => {}, true);
    expect(service.handleBack()).toBe(true);
    // The list is empty although the loading dialog is still shown, since that one is not an entry
    // of the list.
    expect(service.dialogs).toEqual([]);
    expect(service.handleBack()).toBe(true);
    expect(service.loading.isShown).toBe(true);
  });

  it('reaches a dialog opened above the loading dialog', async () => {
    const service = new DialogService();
    service.showCustom(Dummy, {}, 'dismissible');
    void service.loading.show();
    await advance(200);
    // the loading dialog is on top now: the dialog below keeps open
    expect(service.handleBack()).toBe(true);
    expect(service.dialogs.length).toBe(1);
  });
});

describe('dialogs of a screen', () => {
  // A route with just enough to load: an empty page and a binding that registers nothing.
  const route = (name: string): RouteDef => ({ name, load: async () => ({ page: {}, binding: { dependencies: () => {} } }) });

  /** The stack /a, /b with one pop-up and one custom dialog opened over /b, and one opened before any route. */
  async function opened() {
    const service = new DialogService();
    // Handing the same service to the navigator is what links the dialogs to the screens.
    const nav = new Navigator(['/a', '/b', '/c'].map(route), () => {}, new Registry(), service);
    // Opened before there is a screen, so it belongs to none and outlives every navigation below.
    const early = service.showCustom(Dummy, { name: 'early' }, 'none');
    await nav.offAllNamed('/a');
    const underneath = service.showCustom(Dummy, { name: 'a' }, 'dismissible');
    // "a" was opened while /a was on top, so from here on it lies under a screen that covers its
    // own. The dialogs opened after this line belong to /b.
    await nav.toNamed('/b');
    const onOk = vi.fn();
    const popup = service.showPopUpDialog('success', 'Berhasil', 'b', onOk, false);
    const custom = service.showCustom(Dummy, { name: 'b' }, 'none');
    return { service, nav, early, underneath, popup, custom, onOk };
  }

  // The last column lists what remains. Leaving /b takes its two dialogs along, while "a" goes
  // only when /a is cleared as well.
  it.each<[string, (nav: Navigator) => unknown, string[]]>([
    ['replaced by offNamed', (nav) => nav.offNamed('/c'), ['early', 'a']],
    ['popped by back', (nav) => nav.back(), ['early', 'a']],
    ['cleared by offAllNamed, with the screen below', (nav) => nav.offAllNamed('/c'), ['early']],
  ])('close when their screen is %s, without running their buttons', async (_label, leave, left) => {
    const { service, nav, popup, custom, onOk } = await opened();
    // Awaiting works for all three ways of leaving, whether or not the call returns a promise.
    await leave(nav);
    // Code that awaits a dialog's closed promise must be released when navigation closes it, not
    // only after a button press.
    await Promise.all([popup.closed, custom.closed]);
    expect(service.dialogs.map((d) => (d.kind === 'custom' ? d.props.name : 'popup'))).toEqual(left);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('stay while a screen is pushed above theirs, and a dialog of the new screen goes with it', async () => {
    const { service, nav, popup, custom } = await opened();
    await nav.toNamed('/c');
    const ofC = service.showCustom(Dummy, { name: 'c' }, 'dismissible');
    expect([popup.isOpen, custom.isOpen]).toEqual([true, true]);
    // Not awaited: the dialog of /c has to be gone by the time back returns, as the next line
    // reads it straight away.
    nav.back();
    expect([ofC.isOpen, popup.isOpen, custom.isOpen]).toEqual([false, true, true]);
  });
});

describe('dismissal other than buttons', () => {
  // The modes differ in what they let through: "backOnly" closes on back but not on a tap outside,
  // and "none" on neither.
  it.each<[DismissMode, 'outside' | 'icon' | 'back', boolean]>([
    ['dismissible', 'outside', true],
    ['dismissible', 'icon', true],
    ['dismissible', 'back', true],
    ['backOnly', 'outside', false],
    ['backOnly', 'back', true],
    ['none', 'outside', false],
    ['none', 'back', false],
  ])('%s dialog, %s: closes = %s', (mode, via, closes) => {
    const service = new DialogService();
    const handle = service.showCustom(Dummy, {}, mode);
    // The returned value says whether the dialog closed, and it must agree with the handle.
    expect(service.dismiss(handle.id, via)).toBe(closes);
    expect(handle.isOpen).toBe(!closes);
  });

  it('runs no action', () => {
    const service = new DialogService();
    const onOk = vi.fn();
    service.showPopUpDialog('success', 'Berhasil', 'x', onOk, true);
    // One pop-up closed from outside and one confirm dialog closed by back share the same
    // callback, so a single check covers both paths.
    service.dismiss(topMessage(service).id, 'outside');
    service.showConfirmDialog('Hapus?', 'Hapus', 'Batal', onOk);
    service.handleBack();
    expect(service.dialogs).toEqual([]);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  it('close the dialog first, then run the action once', () => {
    const service = new DialogService();
    const seen: number[] = [];
    // The action records how many dialogs are open when it runs. A 0 shows that its own dialog had
    // already gone, which leaves an action free to open the next one.
    service.showPopUpDialog('success', 'Berhasil', 'x', () => seen.push(service.dialogs.length), false);
    const { id } = topMessage(service);
    service.press(id, 0);
    // The id is stale by now, so a quick double press must not run the action again.
    service.press(id, 0);
    expect(seen).toEqual([0]);
  });

  it('run the action of the pressed button only', () => {
    const service = new DialogService();
    const onYes = vi.fn();
    const onNo = vi.fn();
    service.showConfirmInputDialogWithCancel(onYes, onNo);
    const entry = topMessage(service);
    // The button is found by its label, so the test does not depend on the order of the buttons.
    service.press(entry.id, entry.buttons.findIndex((b) => b.text === 'Tidak'));
    expect(onNo).toHaveBeenCalledOnce();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('close only their own dialog of a stack', () => {
    const service = new DialogService();
    service.showPopUpInfoDialog('Informasi', 'below', () => {});
    service.showConfirmInputDialog('above', () => {});
    // Index 0 is the oldest, bottom-most entry; pressing it must leave the one on top alone.
    service.press(service.dialogs[0].id, 0);
    expect(texts(service)).toEqual(['above']);
  });
});

describe('dialog contents', () => {
  // The type is matched exactly, including case: the empty string and "Success" both fall back to
  // the error look.
  it.each([
    ['success', 'success', 'OK', DIALOG_COLORS.green],
    ['warning', 'warning', 'LENGKAPI SEKARANG', DIALOG_COLORS.amber],
    ['error', 'error', 'OK', DIALOG_COLORS.red],
    ['', 'error', 'OK', DIALOG_COLORS.red],
    ['Success', 'error', 'OK', DIALOG_COLORS.red],
  ])('pop-up of type "%s": %s header, button %s', (type, header, text, color) => {
    const service = new DialogService();
    service.showPopUpDialog(type, 'T', 'x', () => {}, true);
    const entry = topMessage(service);
    expect(entry.header).toBe(header);
    expect(entry.buttons.map((b) => [b.text, b.color])).toEqual([[text, color]]);
  });

  // One flag drives two things: false turns off dismissal and hides the close icon with it.
  it.each([
    [true, 'dismissible', true],
    [false, 'none', false],
  ])('pop-up dismissible=%s: mode %s, close icon %s', (dismissible, mode, icon) => {
    const service = new DialogService();
    service.showPopUpDialog('error', 'Gagal', 'x', () => {}, dismissible);
    expect(topMessage(service)).toMatchObject({ dismiss: mode, closeIcon: icon });
  });

  // showConfirmDialog takes the OK text before the cancel text, while the labels listed here run
  // from left to right, so the two appear in reverse.
  it.each([
    ['showConfirmDialog', (s: DialogService) => s.showConfirmDialog('Hapus data?', 'Hapus', 'Kembali', () => {}), 'Hapus data?', ['Kembali', 'Hapus']],
    ['showConfirmInputDialog', (s: DialogService) => s.showConfirmInputDialog('Kirim?', () => {}), 'Kirim?', ['Batal', 'Ya']],
    [
      'showConfirmInputDialogWithCancel',
      (s: DialogService) => s.showConfirmInputDialogWithCancel(() => {}, () => {}),
      'Ada perubahan nilai, apakah anda ingin menyimpan perubahan?',
      ['Tidak', 'Ya'],
    ],
  ])('%s: "Konfirmasi", no header, a close icon, cancel left in redSoft, OK right in greenSoft', (_name, open, text, labels) => {
    const service = new DialogService();
    open(service);
    const entry = topMessage(service);
    expect(entry).toMatchObject({ kind: 'confirm', header: null, title: 'Konfirmasi', text, dismiss: 'dismissible', closeIcon: true });
    expect(entry.buttons.map((b) => [b.role, b.text, b.color])).toEqual([
      ['cancel', labels[0], DIALOG_COLORS.redSoft],
      ['ok', labels[1], DIALOG_COLORS.greenSoft],
    ]);
  });

  it('info pop-up: information header, one green OK, dismissible', () => {
    const service = new DialogService();
    service.showPopUpInfoDialog('Informasi', 'x', () => {});
    expect(topMessage(service)).toMatchObject({ kind: 'info', header: 'info', dismiss: 'dismissible', closeIcon: true });
    expect(topMessage(service).buttons.map((b) => [b.text, b.color])).toEqual([['OK', DIALOG_COLORS.green]]);
  });

  it('keeps a custom dialog’s props and closes it through its handle', () => {
    const service = new DialogService();
    const onUpdate = (): void => {};
    const handle = service.showCustom(Dummy, { onUpdate }, 'dismissible');
    const entry = top(service);
    // The kind check narrows the type before the props are read. toBe asks for the very same
    // function, so a wrapped callback would fail.
    expect(entry.kind === 'custom' && entry.props.onUpdate).toBe(onUpdate);
    handle.close();
    // Closing a second time through the same handle has to do nothing.
    handle.close();
    expect(service.dialogs).toEqual([]);
  });

  it('closeDialog closes the top-most dialog and leaves the loading dialog alone', async () => {
    const service = new DialogService();
    void service.loading.show();
    await advance(200);
    service.showCustom(Dummy, { n: 1 }, 'backOnly');
    service.showCustom(Dummy, { n: 2 }, 'none');
    service.closeDialog();
    expect(service.dialogs.map((d) => d.kind === 'custom' && d.props.n)).toEqual([1]);
    service.closeDialog();
    // One call more than there are dialogs: on an empty list it must neither fail nor fall through
    // to the loading dialog.
    service.closeDialog();
    expect(service.dialogs).toEqual([]);
    expect(service.loading.isShown).toBe(true);
  });

  // The limit itself still counts as narrow: 1500 keeps the full width, and from 1501 on the
  // dialog is fixed at 400.
  it.each([
    [1600, 400],
    [1501, 400],
    [1500, 1500],
    [390, 390],
  ])('on a screen %i wide a dialog is %i wide', (screen, width) => {
    expect(new DialogService({ screenWidth: () => screen }).dialogWidth()).toBe(width);
  });
});

describe('snackbar', () => {
  it('shows queued messages one after another, 2 s each', async () => {
    const service = new DialogService();
    // The first message shows at once and the other two wait. One turn lasts 2000 ms plus 300 ms
    // of sliding out, so they start at 2300 and 4600.
    service.showSnackbar('Masukan nomor induk karyawan');
    service.showSnackbar('Masukan kata sandi');
    service.showSnackbar('Masukan tanggal');
    // each leaves after its 2 s; the next comes in once the leaving one has slid away
    const timeline: [number, string | null][] = [
      [0, 'Masukan nomor induk karyawan'],
      [1999, 'Masukan nomor induk karyawan'],
      [2000, null],
      [2300, 'Masukan kata sandi'],
      [4299, 'Masukan kata sandi'],
      [4300, null],
      [4600, 'Masukan tanggal'],
      [6599, 'Masukan tanggal'],
      [6600, null],
      [10000, null],
    ];
    let now = 0;
    for (const [at, message] of timeline) {
      // The table holds absolute times, so the clock moves by the difference: from 2000 to 2300 is
      // a step of 300.
      await advance(at - now);
      now = at;
      // The time is compared along with the message so that a failure names the moment it
      // happened.
      expect([at, service.snackbar?.message ?? null]).toEqual([at, message]);
    }
  });

  it('shows the same text twice as two snackbars', async () => {
    const service = new DialogService();
    service.showSnackbar('Masukan kata sandi');
    const first = service.snackbar?.id;
    service.showSnackbar('Masukan kata sandi');
    await advance(2300);
    expect(service.snackbar?.message).toBe('Masukan kata sandi');
    // The text is the same for both, so a new id is the only sign that a second snackbar took
    // over.
    expect(service.snackbar?.id).not.toBe(first);
  });

  it('moves on to the next one when swiped away', async () => {
    const service = new DialogService();
    service.showSnackbar('one');
    service.showSnackbar('two');
    await advance(500);
    // The swipe comes at 500 ms, so "two" enters at 800 after the usual 300 ms and has its full 2
    // s, until 2800. Time the first message did not use is not added.
    service.dismissSnackbar();
    expect(service.snackbar).toBeNull();
    await advance(300);
    expect(service.snackbar?.message).toBe('two');
    await advance(2000);
    expect(service.snackbar).toBeNull();
  });

  it('starts a new message at once after the queue ran empty', async () => {
    const service = new DialogService();
    service.showSnackbar('one');
    // Well past the 2300 ms of one turn, so the queue is idle again and the next message must not
    // wait for a timer.
    await advance(5000);
    service.showSnackbar('two');
    expect(service.snackbar?.message).toBe('two');
  });
});

describe('refresh controller', () => {
  function attached() {
    const controller = new RefreshController();
    const refresh = vi.fn();
    // The loader reports its end from inside its own call, so the controller must cope with
    // loading that finishes before the callback returns.
    const load = vi.fn(() => onLoading(controller));
    controller.attach(refresh, load);
    return { controller, refresh, load };
  }

  it('runs onRefresh once per refresh and shows the end for 600 ms', async () => {
    const { controller, refresh } = attached();
    controller.requestRefresh();
    // Asked again while the first refresh is still running, which must not start a second one.
    controller.requestRefresh();
    expect(refresh).toHaveBeenCalledOnce();
    expect(controller.headerState).toBe('refreshing');
    controller.refreshCompleted();
    expect(controller.headerState).toBe('completed');
    // 599 ms and then one more place the return to idle at exactly 600.
    await advance(599);
    expect(controller.headerState).toBe('completed');
    await advance(1);
    expect(controller.headerState).toBe('idle');
  });

  it('ignores the end of a refresh that is not running', () => {
    const { controller } = attached();
    // Without this guard a late or stray completion would show the end of a refresh that nobody
    // started.
    controller.refreshCompleted();
    expect(controller.headerState).toBe('idle');
  });

  it('loads on a pull-up let go far enough, and onLoading ends it at once', () => {
    const { controller, load } = attached();
    controller.pullUp(true);
    expect(controller.footerState).toBe('canLoading');
    // The release runs the loader, which ends the loading at once, so the footer is already idle
    // when it is read below.
    controller.releasePullUp();
    expect(load).toHaveBeenCalledOnce();
    expect(controller.footerState).toBe('idle');
  });

  it('does not load on a pull-up let go too early', () => {
    const { controller, load } = attached();
    controller.pullUp(true);
    // The finger moved back before letting go. The last reported position decides, not the
    // farthest one reached.
    controller.pullUp(false);
    controller.releasePullUp();
    expect(load).not.toHaveBeenCalled();
    expect(controller.footerState).toBe('idle');
  });

  it('runs nothing once detached', () => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    // attach returns the function that undoes it; after that a request must not reach callbacks
    // whose owner may be gone.
    const detach = controller.attach(refresh, () => {});
    detach();
    controller.requestRefresh();
    expect(refresh).not.toHaveBeenCalled();
  });
});
