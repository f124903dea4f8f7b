/**
 * The frame shared by the four record list screens (family, education, training, work
 * experience): the list and its states, pull to refresh, the card's actions "Ubah Data" and
 * "Hapus Data", the delete confirmation, the add/edit dialog with its checks, and the
 * result of every write. Each screen gives its record, its card, its fields and checks and
 * its requests.
 */
import { ref, type Ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToProfile } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { convertDate, getDate } from '@/app/core/dates';
import { acceptedEnvelope, dataList } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListError } from '@/app/core/list-state';
import { SendOnce } from '@/app/core/send-once';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { firstFailure, type Check } from './checks';
import { showDatePicker, type DatePickerOptions } from './date-picker';
import { showFormDialog, type FormDialogHandle, type FormField } from './form-dialog';
import RecordActionDialog from './RecordActionDialog.vue';
import { settled, showWriteResult } from './write-result';

export type EditMode = 'tambah' | 'ubah';

/** One line of a card below its title. */
export interface CardLine {
  text: string;
  /** A calendar icon in front of the text. */
  dated?: boolean;
}

/** What a card shows of its record. */
export interface RecordCardModel {
  /** The leading picture's asset, when the screen has one. */
  picture?: string;
  title: string;
  /** The title wraps onto further lines instead of being cut. */
  titleWraps?: boolean;
  lines: readonly CardLine[];
}

/** What a screen puts into the frame beside its operations. */
export interface RecordScreen {
  title: string;
  emptyText: string;
  /** An @mdi/js path for the add button. */
  addIcon: string;
  addLabel: string;
  subtitle: string;
  /** The end of the delete confirmation, e.g. " dari daftar keluarga?". */
  deleteEnding: string;
}

export interface RecordWrites {
  add(): Promise<void>;
  edit(id: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** The rows of a list answer that counts as success: `status` true and `data` a list (empty included). */
export function acceptedRows(body: unknown): readonly unknown[] | null {
  return dataList(acceptedEnvelope(body));
}

/** A record's text for a card or a confirmation; absent reads "-". */
export const shown = (text: string | null): string => text ?? '-';

export abstract class RecordListController<R extends { id: string | null }> extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The raw rows of the last applied answer; each becomes a record when its card is drawn. */
  readonly listState = new ListState<unknown>();
  /** The mode of the add/edit dialog while it is open. */
  readonly mode = ref<EditMode>('tambah');
  abstract readonly screen: RecordScreen;
  /** Shown by a snackbar when the checks or the start of a save throw (a screen that says so). */
  protected saveErrorText: string | null = null;

  private readonly listLatest = new LatestGuard();
  private editDialog: FormDialogHandle | null = null;
  /** One save at a time: "Simpan" and the done key do nothing while one is sent. */
  private readonly sendOnce = new SendOnce();
  /** Reopens the dialog of the save being sent with what was typed; taken by its write. */
  private reopen: (() => void) | null = null;
  /** The record of the open edit dialog. */
  protected editing: R | null = null;

  /** Reads one row; throws when it cannot be read. */
  abstract readRecord(row: unknown): R;
  abstract card(record: R): RecordCardModel;
  /** The record's name in the delete confirmation. */
  abstract recordName(record: R): string;
  /** The dialog's fields, in their order. */
  abstract fields(): readonly FormField[];
  /** The save's checks, in their order. */
  abstract checks(): readonly Check[];
  /** Puts a record's values into the dialog's inputs, choices and wire values. */
  abstract prefill(record: R): void;
  abstract clearInput(): void;
  /** Empties the dialog's text inputs, as at start. */
  protected abstract createInputs(): void;
  /** The screen's list operation: starts the request and returns at once. */
  abstract reload(): void;
  /** The screen's addition, change and deletion. */
  protected abstract readonly writes: RecordWrites;

  override onInit(): void {
    this.createInputs();
    this.reload();
    super.onInit();
  }

  override onClose(): void {
    this.listLatest.cancel();
    this.refreshController.dispose();
  }

  /** Sends a list request and applies its answer, when it is still the newest. */
  protected async loadList(request: () => Promise<unknown>, rowsOf: (body: unknown) => readonly unknown[] | null = acceptedRows): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await request();
    } catch (failure) {
      if (ticket.current) this.listFailed(failure);
      return;
    }
    if (!ticket.current) return;
    const rows = rowsOf(body);
    if (rows) this.listState.success(rows);
    else this.listState.empty();
  }

  /** A list call that fails: the error state with the failure's text (the family list shows it as empty). */
  protected listFailed(failure: unknown): void {
    showListError(this.listState, failure);
  }

  onRefresh(): void {
    this.reload();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  back(): void {
    goToProfile();
  }

  /** The card of one row, or null for a row that cannot be read. */
  cardOf(row: unknown): { record: R; card: RecordCardModel } | null {
    try {
      const record = this.readRecord(row);
      return { record, card: this.card(record) };
    } catch {
      return null;
    }
  }

  /** The item action dialog of a tapped card. */
  showConfirmDialog(record: R): void {
    this.allController.dialogs.showCustom(
      RecordActionDialog,
      { onEdit: () => this.showEditDialog('ubah', record), onDelete: () => this.askDelete(record) },
      'dismissible',
    );
  }

  /** "Hapus Data": the confirmation, whose "Hapus" deletes the record. */
  askDelete(record: R): void {
    const text = `Apakah anda yakin ingin menghapus ${this.recordName(record)}${this.screen.deleteEnding}`;
    this.allController.showConfirmDialog(text, 'Hapus', 'Batal', () => void this.writes.remove(record.id ?? ''));
  }

  /** The add/edit dialog; with a record its values are put into the inputs first. */
  showEditDialog(mode: EditMode, record: R | null = null): void {
    if (record) this.prefill(record);
    this.openEditDialog(mode, record);
  }

  /** The add/edit dialog over the inputs as they are. */
  private openEditDialog(mode: EditMode, record: R | null): void {
    this.mode.value = mode;
    this.editing = record;
    const id = record?.id ?? '';
    this.editDialog = showFormDialog(this.allController.dialogs, {
      title: mode === 'tambah' ? 'Tambah Data' : 'Ubah Data',
      subtitle: this.screen.subtitle,
      fields: this.fields(),
      onSave: () => this.save(mode, id),
      onCancel: () => {
        this.clearInput();
        this.closeEditDialog();
      },
      onBack: () => this.clearInput(),
    });
  }

  /**
   * "Simpan": the checks; when they pass the dialog closes and the request takes its values.
   * Saved, the inputs are cleared; not saved, the dialog reopens with them as typed.
   */
  save(mode: EditMode, id: string): void {
    if (this.sendOnce.busy) return;
    try {
      const failure = firstFailure(this.checks());
      if (failure !== null) {
        this.allController.showSnackbar(failure);
        return;
      }
      this.closeEditDialog();
      const record = this.editing;
      this.reopen = () => this.openEditDialog(mode, record);
      void this.sendOnce.run(() => (mode === 'tambah' ? this.writes.add() : this.writes.edit(id)));
    } catch (error) {
      this.reopen = null;
      if (this.saveErrorText === null) throw error;
      this.allController.showSnackbar(this.saveErrorText);
    }
  }

  /** Opens a date picker over the dialog. */
  protected pickDate(options: DatePickerOptions): void {
    showDatePicker(this.allController.dialogs, options);
  }

  /** Opens a date picker whose picked day becomes the field's display text and its wire value ("yyyy-MM-dd"). */
  protected pickDateInto(text: Ref<string>, wire: Ref<string>, options: Omit<DatePickerOptions, 'onPick'>): void {
    this.pickDate({
      ...options,
      onPick: (date) => {
        wire.value = getDate(date);
        text.value = convertDate(wire.value);
      },
    });
  }

  /** Where a date picker opens: the edited record's own date, or now for an addition (or a record without one). */
  protected editedDateOr(dateOf: (record: R) => Date | null): Date {
    const record = this.mode.value === 'tambah' ? null : this.editing;
    return (record ? dateOf(record) : null) ?? new Date();
  }

  /** The addition that sends `request`, with its result ("Data berhasil ditambahkan" when the answer has no message). */
  protected adding(request: () => Promise<unknown>): () => Promise<void> {
    return () => this.write(request, 'Data berhasil ditambahkan');
  }

  /** The change of a record by its id, as `adding` ("Data berhasil diubah"). */
  protected changing(request: (id: string) => Promise<unknown>): (id: string) => Promise<void> {
    return (id) => this.write(() => request(id), 'Data berhasil diubah');
  }

  /** The deletion of a record by its id, as `adding` ("Data berhasil dihapus"). */
  protected deleting(request: (id: string) => Promise<unknown>): (id: string) => Promise<void> {
    return (id) => this.write(() => request(id), 'Data berhasil dihapus');
  }

  /**
   * The result of an addition, change or deletion: accepted, the list reloads and the
   * success pop-up shows the answer's message (or `doneText` when it has none); refused,
   * the "kesalahan" pop-up shows the message; anything unreadable shows the fixed text.
   */
  protected async write(request: () => Promise<unknown>, doneText: string): Promise<void> {
    const reopen = this.reopen;
    this.reopen = null;
    const body = await settled(request);
    const accepted = (): void => {
      if (reopen) this.clearInput();
      this.reload();
    };
    showWriteResult(this.allController, body, doneText, accepted, reopen ?? undefined);
  }

  private closeEditDialog(): void {
    this.editDialog?.close();
    this.editDialog = null;
  }
}
