/**
 * One send at a time for a form: from the press that starts it (its confirmation included)
 * until its send has settled, further presses of the send button or the done key do nothing.
 */
import { shallowRef } from 'vue';
import type { DialogHandle } from './dialogs';

export class SendOnce {
  private readonly running = shallowRef(false);

  /** True from the press that started a flow until that flow has settled. */
  get busy(): boolean {
    return this.running.value;
  }

  /**
   * Runs `flow` unless a flow is running. The guard holds until the promise `flow` returns
   * settles; a flow that returns nothing (its checks stopped it) releases it at once. The
   * result settles with the flow, at once when it did not run.
   */
  run(flow: () => Promise<unknown> | void): Promise<void> {
    if (this.running.value) return Promise.resolve();
    this.running.value = true;
    let pending: Promise<unknown> | void;
    try {
      pending = flow();
    } catch (error) {
      this.running.value = false;
      throw error;
    }
    if (!pending) {
      this.running.value = false;
      return Promise.resolve();
    }
    // the flow shows its own outcome; the guard only has to be released
    return pending.then(
      () => undefined,
      () => undefined,
    ).finally(() => (this.running.value = false));
  }
}

/**
 * A confirmation and the send behind its yes: resolves once the confirmation closed without
 * yes, or once the send started by yes has settled. `open` shows the confirmation with the
 * given yes-action and returns its handle.
 */
export function confirmedSend(open: (onYes: () => void) => DialogHandle, send: () => Promise<unknown>): Promise<void> {
  let sent: Promise<unknown> | null = null;
  const handle = open(() => {
    sent = send();
  });
  // a button closes the dialog before it runs its action, both in the same turn
  return handle.closed.then(async () => {
    if (sent) await sent.catch(() => undefined);
  });
}
