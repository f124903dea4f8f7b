/**
 * State of a list's pull-to-refresh header and load-more footer, kept by the list
 * controller in its `refreshController` field and drawn by `SmartRefresherCustom`.
 */
import { shallowRef } from 'vue';

/** How long "Penyegaran Selesai!" stays after a refresh has ended. */
export const REFRESH_COMPLETED_MS = 600;

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';
/** `canLoading`: pulled up far enough that letting go loads. */
export type LoadFooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export class RefreshController {
  private readonly header = shallowRef<RefreshHeaderState>('idle');
  private readonly footer = shallowRef<LoadFooterState>('idle');
  private completedTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshAction: (() => void) | undefined;
  private loadAction: (() => void) | undefined;

  get headerState(): RefreshHeaderState {
    return this.header.value;
  }

  get footerState(): LoadFooterState {
    return this.footer.value;
  }

  /** The list part hands over its two actions; the returned step takes them back. */
  attach(onRefresh: () => void, onLoading: () => void): () => void {
    this.refreshAction = onRefresh;
    this.loadAction = onLoading;
    return () => {
      if (this.refreshAction === onRefresh) this.refreshAction = undefined;
      if (this.loadAction === onLoading) this.loadAction = undefined;
    };
  }

  /** Starts a refresh (a pull-down, or the screen itself): the header spins and onRefresh runs. */
  requestRefresh(): void {
    if (this.header.value !== 'idle') return;
    this.header.value = 'refreshing';
    this.refreshAction?.();
  }

  /** Ends a running refresh: "Penyegaran Selesai!" for 600 ms, then idle. */
  refreshCompleted(): void {
    if (this.header.value !== 'refreshing') return;
    this.header.value = 'completed';
    this.completedTimer = setTimeout(() => {
      this.completedTimer = undefined;
      this.header.value = 'idle';
    }, REFRESH_COMPLETED_MS);
  }

  /** While the list is pulled up past its end: whether letting go now would load. */
  pullUp(farEnough: boolean): void {
    if (this.footer.value !== 'idle' && this.footer.value !== 'canLoading') return;
    this.footer.value = farEnough ? 'canLoading' : 'idle';
  }

  /** The pull-up was let go: loads when it was pulled far enough. */
  releasePullUp(): void {
    if (this.footer.value !== 'canLoading') return;
    this.footer.value = 'loading';
    this.loadAction?.();
  }

  /** Ends the load: the footer goes back to idle. */
  loadComplete(): void {
    this.footer.value = 'idle';
  }

  loadFailed(): void {
    this.footer.value = 'failed';
  }

  loadNoData(): void {
    this.footer.value = 'noMore';
  }

  dispose(): void {
    clearTimeout(this.completedTimer);
    this.completedTimer = undefined;
    this.refreshAction = undefined;
    this.loadAction = undefined;
  }
}

/** The pull-up action of the list screens: the whole list is already loaded, so it only ends the indicator. */
export function onLoading(refreshController: RefreshController): void {
  refreshController.loadComplete();
}
