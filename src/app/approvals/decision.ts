/**
 * An approver's decision on a request, as every approval screen takes it: the gate (the
 * level below must have approved), the confirmation (a yes/no question, or the note
 * dialog), the send, and its three outcomes (accepted: the screen's follow-up, then the
 * success pop-up; refused; unreadable: a snackbar each). `SendGuard` keeps a request from
 * being decided (or cancelled) twice while its first send, and what follows it, runs.
 */
import { reactive, type Ref } from 'vue';
import type { ApprovalHost } from './host';
import { readEnvelope } from '@/app/core/envelope';
import DecisionDialog from './DecisionDialog.vue';

/** "1" accepts a request, "0" rejects it. */
export type Decision = '1' | '0';

/** One action at a time per request: while a key is busy, another run with it does nothing. */
export class SendGuard {
  readonly busy = reactive(new Set<string>());

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Runs `work` unless `key` is busy; resolves false when it did not run. */
  async run(key: string, work: () => Promise<void>): Promise<boolean> {
    if (this.busy.has(key)) return false;
    this.busy.add(key);
    try {
      await work();
    } finally {
      this.busy.delete(key);
    }
    return true;
  }
}

/** The texts of a screen's outcomes. */
export interface DecisionTexts {
  /** The success pop-up "Berhasil" (not dismissible). */
  done: string;
  /** The snackbar of an answer whose status is not a JSON true. */
  refused: string;
  /** The snackbar of no answer, or one that is not a JSON object. */
  unreadable: string;
}

export interface DecisionRequest {
  /** What is decided (the request's id): one decision per key runs at a time. */
  key: string;
  /** The gate: the level below has approved. */
  allowed: boolean;
  /** The gate's error pop-up "Kesalahan" while it is closed. */
  notAllowedText: string;
  /** Asks the approver, and runs `send` on yes. */
  confirm: (send: () => void) => void;
  /** Sends the decision; the decoded answer, undefined without one. */
  send: () => Promise<unknown>;
  /** After an accepted answer, before the success pop-up: the new status, a reload. */
  accepted: () => Promise<void> | void;
}

export class DecisionFlow {
  constructor(
    private readonly all: ApprovalHost,
    private readonly texts: DecisionTexts,
    readonly guard: SendGuard = new SendGuard(),
  ) {}

  isSending(key: string): boolean {
    return this.guard.isBusy(key);
  }

  /** The gate, then the confirmation; nothing while the same request is being sent. */
  decide(request: DecisionRequest): void {
    if (this.guard.isBusy(request.key)) return;
    if (!request.allowed) {
      this.all.showPopUpDialog('error', 'Kesalahan', request.notAllowedText, () => {}, true);
      return;
    }
    request.confirm(() => void this.send(request));
  }

  /** Sends the decision and shows its outcome; resolves false when that request was already being sent. */
  send(request: DecisionRequest): Promise<boolean> {
    return this.guard.run(request.key, async () => {
      let body: unknown;
      try {
        body = await request.send();
      } catch {
        body = undefined;
      }
      const answer = readEnvelope(body, 'json');
      if (!answer) {
        this.all.showSnackbar(this.texts.unreadable);
        return;
      }
      if (!answer.ok) {
        this.all.showSnackbar(this.texts.refused);
        return;
      }
      await request.accepted();
      this.all.showPopUpDialog('success', 'Berhasil', this.texts.done, () => {}, false);
    });
  }
}

/**
 * The decision dialog with its note: the question, the note field bound to `note` and
 * one button, "Tolak" for status "0", else "Terima", which closes it and runs `onOk`.
 * Taps outside and the back action leave it open; its close icon closes it and empties
 * the note.
 */
export function showNoteDialog(all: ApprovalHost, status: Decision, question: string, note: Ref<string>, onOk: () => void): void {
  all.dialogs.showCustom(
    DecisionDialog,
    {
      status,
      question,
      note: () => note.value,
      setNote: (text: string) => (note.value = text),
      onOk,
      onDismiss: () => (note.value = ''),
    },
    'none',
  );
}
