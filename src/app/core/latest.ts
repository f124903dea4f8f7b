/**
 * The latest-answer guard: a screen that can have two loads in flight (chips, ranges,
 * days, searches, approval checks) applies only the answer of its newest load.
 *
 *   const ticket = this.latest.next();
 *   const body = await provider.getList(...);
 *   if (!ticket.current) return; // a newer load has started since
 */
export interface Ticket {
  /** True while no newer load has started (and the guard was not closed). */
  readonly current: boolean;
}

export class LatestGuard {
  private seq = 0;

  /** Starts a load; every earlier ticket stops being current. */
  next(): Ticket {
    const mine = ++this.seq;
    const isCurrent = (): boolean => this.seq === mine;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Ends every load in flight, e.g. when the screen closes. */
  cancel(): void {
    this.seq++;
  }

  /** Runs one load and hands back its value only when it is still the newest. */
  async run<T>(load: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }> {
    const ticket = this.next();
    const value = await load();
    return ticket.current ? { current: true, value } : { current: false };
  }
}
