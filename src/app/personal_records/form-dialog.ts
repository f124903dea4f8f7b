/**
 * The input dialog of the personal-record screens: a title, a subtitle, the fields and
 * "Simpan" / "Batal". A tap outside leaves it open; the system back action closes it at
 * any time and runs the screen's back step. Only the screen closes it otherwise, through
 * the handle this gives back, so "Simpan" closes it only when the checks pass.
 */
import { watch, type Ref, type VNodeChild } from 'vue';
import type { DialogService } from '@/app/core/dialogs';
import FormDialog from './FormDialog.vue';

/** The keyboard a text field asks for. */
export type Keyboard = 'text' | 'name' | 'number' | 'phone' | 'email' | 'multiline';

interface FieldBase {
  label: string;
  hint: string;
  /** Names the field's hooks in the page. */
  testId: string;
}

export interface TextField extends FieldBase {
  kind: 'text';
  model: Ref<string>;
  keyboard?: Keyboard;
  maxLength?: number;
  /** The characters that can be entered; others are dropped as they come. */
  allowed?: RegExp;
  /** The keyboard's action key: "next" moves on, "done" saves as "Simpan" does. */
  action?: 'next' | 'done';
  /** Drawn at the field's end. */
  end?: () => VNodeChild;
}

export interface DateField extends FieldBase {
  kind: 'date';
  /** The display text; the field is read-only and a tap opens the picker. */
  text: Ref<string>;
  open(): void;
}

export interface SelectField extends FieldBase {
  kind: 'select';
  items: readonly string[];
  model: Ref<string>;
  choose(text: string): void;
}

export type FormField = TextField | DateField | SelectField;

export interface FormDialogOptions {
  title: string;
  subtitle: string;
  fields: readonly FormField[];
  onSave(): void;
  onCancel(): void;
  /** Runs when the system back action has closed the dialog. */
  onBack(): void;
}

export interface FormDialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

export function showFormDialog(dialogs: DialogService, options: FormDialogOptions): FormDialogHandle {
  let closedByScreen = false;
  const handle = dialogs.showCustom(FormDialog, { ...options }, 'backOnly');
  const stop = watch(
    () => handle.isOpen,
    (open) => {
      if (open) return;
      stop();
      if (!closedByScreen) options.onBack();
    },
    { flush: 'sync' },
  );
  return {
    get isOpen() {
      return handle.isOpen;
    },
    close() {
      closedByScreen = true;
      handle.close();
    },
  };
}
