/**
 * Base class of every screen controller.
 *
 * `onInit` is the start hook. Its base step (call `super.onInit()` at the point the
 * controller needs it) arms `onReady`, which runs once the next frame after that step
 * has been painted, so its work never holds that frame back. Running `onInit` again
 * (a retry) therefore runs `onReady` again.
 * `onClose` runs when the controller's route leaves the stack.
 */
import { nextTick } from 'vue';

export abstract class Controller {
  private started = false;
  private closed = false;

  /** Start hook; subclasses override it and call `super.onInit()` once. */
  onInit(): void {
    afterNextFrame(() => {
      if (!this.closed) this.onReady();
    });
  }

  /** After-first-frame hook. */
  onReady(): void {}

  /** Close hook. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry when the controller is created. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }

  /** Called by the registry when the controller's registration is disposed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}

export function afterNextFrame(fn: () => void): void {
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'function') {
      // an animation-frame callback runs before that frame is painted; the task it queues runs after
      requestAnimationFrame(() => setTimeout(fn, 0));
    } else {
      setTimeout(fn, 16);
    }
  });
}
