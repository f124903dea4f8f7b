/**
 * A countdown that ticks every 100 ms and reports when it has run out. The time left
 * is read from the clock at each tick, so a late tick never makes it run slow.
 */
import { computed, ref } from 'vue';

export const COUNTDOWN_STEP_MS = 100;

export class CountdownController {
  /** Milliseconds left; 0 before the first start and once it has run out. */
  readonly remainingMs = ref(0);
  /** The whole seconds left, any fraction dropped. */
  readonly seconds = computed(() => Math.floor(this.remainingMs.value / 1000));
  private timer: ReturnType<typeof setInterval> | undefined;
  private endsAt = 0;

  constructor(
    private readonly durationMs: number,
    private readonly onDone: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts from the whole duration, also when it is running already. */
  start(): void {
    this.pause();
    this.endsAt = Date.now() + this.durationMs;
    this.remainingMs.value = this.durationMs;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_STEP_MS);
  }

  /** Stops ticking and keeps the time left. */
  pause(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.remainingMs.value = Math.max(0, this.endsAt - Date.now());
    if (this.remainingMs.value > 0) return;
    this.pause();
    this.onDone();
  }
}
