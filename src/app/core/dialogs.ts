/**
 * The dialog layer: the app-wide loading dialog, the message dialogs (pop-ups and
 * confirmations), the screens' own dialogs and the snackbar queue.
 *
 * Everything here is plain state; `DialogHost.vue` draws it. Every operation returns
 * at once; a button's action runs later, after its dialog has been closed.
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { green, greenSoft, red, redSoft } from './palette';
import { viewportSize, wideLayoutWidth } from './viewport';

/** Colours of the dialogs and the snackbar. */
export const DIALOG_COLORS = {
  green,
  red,
  amber: '#F9A825',
  blue: '#2196F3',
  redAccent: '#FF5252',
  grey900: '#212121',
  greenSoft,
  redSoft,
  snackbar: '#EF5350',
} as const;

export const LOADING_SHOW_DELAY_MS = 200;
export const SNACKBAR_DURATION_MS = 2000;
/** Time the leaving snackbar gets to slide away before the next one comes in. */
export const SNACKBAR_GAP_MS = 300;
export const DIALOG_WIDE_WIDTH = 400;

/**
 * How a dialog may be closed besides its own buttons:
 * - `dismissible`: tap outside, the back action or the close icon;
 * - `backOnly`: the back action only (input dialogs);
 * - `none`: only its buttons.
 */
export type DismissMode = 'dismissible' | 'backOnly' | 'none';
export type DismissVia = 'outside' | 'back' | 'icon';
export type DialogKind = 'popup' | 'confirm' | 'info' | 'custom';
export type DialogHeader = 'success' | 'warning' | 'error' | 'info';

export interface DialogButton {
  readonly role: 'ok' | 'cancel';
  readonly text: string;
  readonly color: string;
  readonly action: () => void;
}

export interface DialogHandle {
  readonly id: number;
  readonly isOpen: boolean;
  /** Resolves once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
  /** Closes this dialog (whatever its place in the stack); does nothing once it is closed. */
  close(): void;
}

interface DialogEntryBase {
  readonly id: number;
  readonly dismiss: DismissMode;
}

export interface MessageDialogEntry extends DialogEntryBase {
  readonly kind: 'popup' | 'confirm' | 'info';
  readonly header: DialogHeader | null;
  readonly title: string;
  readonly text: string;
  /** Left to right. */
  readonly buttons: readonly DialogButton[];
  readonly closeIcon: boolean;
}

export interface CustomDialogEntry extends DialogEntryBase {
  readonly kind: 'custom';
  readonly component: Component;
  readonly props: Readonly<Record<string, unknown>>;
  readonly handle: DialogHandle;
}

export type DialogEntry = MessageDialogEntry | CustomDialogEntry;

export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
}

type LoadingState = 'hidden' | 'opening' | 'shown';

function counter(): () => number {
  let n = 0;
  return () => ++n;
}

/**
 * The one app-wide loading dialog. `show` opens it and completes 200 ms later, when
 * it starts to count as shown; further shows meanwhile join the same opening. `hide`
 * closes this dialog only, at once, and also cuts an opening short (its waiting
 * shows still complete).
 */
export class LoadingDialog {
  private state: LoadingState = 'hidden';
  /** What the screen draws: the end of the opening changes nothing there, so it redraws nothing. */
  private readonly open = shallowRef(false);
  private openedAs = 0;
  private waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `nextOrder` places the dialog among the other dialogs when it opens. */
  constructor(private readonly nextOrder: () => number = counter()) {}

  /** True once the 200 ms of the opening have passed, until it is hidden. */
  get isShown(): boolean {
    return this.state === 'shown';
  }

  /** True while the dialog is on screen (opening or shown). */
  get isOpen(): boolean {
    return this.open.value;
  }

  /** The stack order it was opened with; compared with the dialogs' ids. */
  get order(): number {
    return this.openedAs;
  }

  show(): Promise<void> {
    if (this.state === 'shown') return Promise.resolve();
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.state === 'hidden') {
      this.state = 'opening';
      this.open.value = true;
      this.openedAs = this.nextOrder();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.state = 'shown';
        this.release();
      }, LOADING_SHOW_DELAY_MS);
    }
    return done;
  }

  hide(): Promise<void> {
    if (this.state === 'hidden') return Promise.resolve();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.state = 'hidden';
    this.open.value = false;
    this.release();
    return Promise.resolve();
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

function windowWidth(): () => number {
  const { width } = viewportSize();
  return () => width.value;
}

export interface DialogServiceOptions {
  /** The current screen width; read inside renders, so a reactive source keeps dialogs in step. */
  screenWidth?: () => number;
  wideLayoutWidth?: number;
}

export class DialogService {
  wideLayoutWidth: number;
  readonly screenWidth: () => number;
  readonly loading: LoadingDialog;

  private readonly open = shallowRef<readonly DialogEntry[]>([]);
  private readonly current = shallowRef<SnackbarMessage | null>(null);
  private readonly queue: SnackbarMessage[] = [];
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly nextId = counter();
  /** What each open dialog's `closed` waits for. */
  private readonly closing = new Map<number, () => void>();
  /** The route entry each open dialog was opened over; a dialog opened before any route has none. */
  private readonly owners = new Map<number, number>();
  private topEntry: () => number | undefined = () => undefined;

  constructor(options: DialogServiceOptions = {}) {
    this.wideLayoutWidth = options.wideLayoutWidth ?? wideLayoutWidth;
    this.screenWidth = options.screenWidth ?? windowWidth();
    this.loading = new LoadingDialog(this.nextId);
  }

  /** The open dialogs, bottom to top (the loading dialog is not among them). */
  get dialogs(): readonly DialogEntry[] {
    return this.open.value;
  }

  /** The snackbar on screen, or null. */
  get snackbar(): SnackbarMessage | null {
    return this.current.value;
  }

  /** 400 on a screen wider than `wideLayoutWidth`, else the screen width. */
  dialogWidth(): number {
    const width = this.screenWidth();
    return width > this.wideLayoutWidth ? DIALOG_WIDE_WIDTH : width;
  }

  /** "success", "warning" or any other type, which gives the error look. */
  showPopUpDialog(type: string, title: string, text: string, onOk: () => void, dismissible: boolean): DialogHandle {
    const header: DialogHeader = type === 'success' ? 'success' : type === 'warning' ? 'warning' : 'error';
    const ok: DialogButton =
      header === 'warning'
        ? { role: 'ok', text: 'LENGKAPI SEKARANG', color: DIALOG_COLORS.amber, action: onOk }
        : { role: 'ok', text: 'OK', color: header === 'success' ? DIALOG_COLORS.green : DIALOG_COLORS.red, action: onOk };
    return this.pushMessage('popup', header, title, text, [ok], dismissible ? 'dismissible' : 'none');
  }

  showConfirmDialog(text: string, okText: string, cancelText: string, onOk: () => void): DialogHandle {
    return this.pushConfirm(text, okText, onOk, cancelText, () => {});
  }

  showConfirmInputDialog(text: string, onYes: () => void): DialogHandle {
    return this.pushConfirm(text, 'Ya', onYes, 'Batal', () => {});
  }

  showConfirmInputDialogWithCancel(onYes: () => void, onNo: () => void): void {
    this.pushConfirm('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?', 'Ya', onYes, 'Tidak', onNo);
  }

  showPopUpInfoDialog(title: string, text: string, onOk: () => void): void {
    this.pushMessage('info', 'info', title, text, [{ role: 'ok', text: 'OK', color: DIALOG_COLORS.green, action: onOk }], 'dismissible');
  }

  /**
   * A screen's own dialog. The component receives `props` and a `handle` prop whose
   * `close()` closes it; its buttons close it themselves where they should.
   */
  showCustom(component: Component, props: Record<string, unknown>, dismiss: DismissMode): DialogHandle {
    const id = this.nextId();
    const handle = this.handleOf(id);
    this.push({ id, kind: 'custom', dismiss, component: markRaw(component), props: { ...props }, handle });
    return handle;
  }

  private handleOf(id: number): DialogHandle {
    const isOpen = (): boolean => this.open.value.some((e) => e.id === id);
    const closed = new Promise<void>((done) => this.closing.set(id, done));
    return {
      id,
      get isOpen() {
        return isOpen();
      },
      closed,
      close: () => this.remove(id),
    };
  }

  /** `top` names the route entry on top: each dialog opened from now on belongs to the entry on top then. */
  followRoutes(top: () => number | undefined): void {
    this.topEntry = top;
  }

  /**
   * Route entries have left the stack (replaced, popped or cleared): their dialogs close,
   * as if closed by their handles; their buttons' actions do not run.
   */
  entriesLeft(entryIds: readonly number[]): void {
    const gone = new Set(entryIds);
    for (const entry of this.open.value) {
      const owner = this.owners.get(entry.id);
      if (owner !== undefined && gone.has(owner)) this.remove(entry.id);
    }
  }

  /** Closes the top-most dialog (never the loading dialog). */
  closeDialog(): void {
    const top = this.open.value[this.open.value.length - 1];
    if (top) this.remove(top.id);
  }

  /**
   * The system back action. The top-most dialog takes it: the loading dialog swallows
   * it, a dialog that allows it closes, any other dialog ignores it. False when no
   * dialog is open, so the screen may take it.
   */
  handleBack(): boolean {
    const top = this.open.value[this.open.value.length - 1];
    if (this.loading.isOpen && (!top || this.loading.order > top.id)) return true;
    if (!top) return false;
    this.dismiss(top.id, 'back');
    return true;
  }

  /** A dismissal other than a button; true when the dialog's mode allowed it and it closed. */
  dismiss(entryId: number, via: DismissVia): boolean {
    const entry = this.open.value.find((e) => e.id === entryId);
    if (!entry) return false;
    const allowed = entry.dismiss === 'dismissible' || (entry.dismiss === 'backOnly' && via === 'back');
    if (allowed) this.remove(entryId);
    return allowed;
  }

  /** A button of a message dialog: closes the dialog, then runs the button's action once. */
  press(entryId: number, buttonIndex: number): void {
    const entry = this.open.value.find((e) => e.id === entryId);
    if (!entry || entry.kind === 'custom') return;
    const button = entry.buttons[buttonIndex];
    if (!button) return;
    this.remove(entryId);
    button.action();
  }

  /** Queues a validation message; each is shown for 2 seconds, one after another. */
  showSnackbar(message: string): void {
    this.queue.push({ id: this.nextId(), message });
    if (!this.current.value && this.snackbarTimer === undefined) this.nextSnackbar();
  }

  /** The user swiped the snackbar away. */
  dismissSnackbar(): void {
    if (!this.current.value) return;
    clearTimeout(this.snackbarTimer);
    this.endSnackbar();
  }

  private nextSnackbar(): void {
    this.snackbarTimer = undefined;
    const next = this.queue.shift();
    this.current.value = next ?? null;
    if (next) this.snackbarTimer = setTimeout(() => this.endSnackbar(), SNACKBAR_DURATION_MS);
  }

  private endSnackbar(): void {
    this.current.value = null;
    this.snackbarTimer = this.queue.length ? setTimeout(() => this.nextSnackbar(), SNACKBAR_GAP_MS) : undefined;
  }

  private pushConfirm(text: string, okText: string, onOk: () => void, cancelText: string, onCancel: () => void): DialogHandle {
    return this.pushMessage(
      'confirm',
      null,
      'Konfirmasi',
      text,
      [
        { role: 'cancel', text: cancelText, color: DIALOG_COLORS.redSoft, action: onCancel },
        { role: 'ok', text: okText, color: DIALOG_COLORS.greenSoft, action: onOk },
      ],
      'dismissible',
    );
  }

  private pushMessage(
    kind: MessageDialogEntry['kind'],
    header: DialogHeader | null,
    title: string,
    text: string,
    buttons: DialogButton[],
    dismiss: DismissMode,
  ): DialogHandle {
    const closeIcon = dismiss === 'dismissible';
    const id = this.nextId();
    const handle = this.handleOf(id);
    this.push({ id, kind, header, title, text, buttons, dismiss, closeIcon });
    return handle;
  }

  private push(entry: DialogEntry): void {
    const owner = this.topEntry();
    if (owner !== undefined) this.owners.set(entry.id, owner);
    this.open.value = [...this.open.value, entry];
  }

  private remove(id: number): void {
    const rest = this.open.value.filter((e) => e.id !== id);
    if (rest.length !== this.open.value.length) this.open.value = rest;
    this.closing.get(id)?.();
    this.closing.delete(id);
    this.owners.delete(id);
  }
}
