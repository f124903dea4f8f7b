/**
 * What a list frame takes from its screen's controller: the list's state, "Ulangi" as the
 * controller's start, and pull to refresh when the controller has a refresher.
 */
import type { ListState } from '@/app/core/list-state';
import type { RefreshController } from './refresh-controller';

export interface ListScreenOf<T> {
  readonly listState: ListState<T>;
  readonly refreshController?: RefreshController;
  onInit(): void;
  onRefresh?(): unknown;
  onLoading?(): void;
}

/** The `ListFrame` props drawn from `screen`; without `refreshable` the rows are drawn without the refresher. */
export function listFrameProps<T>(screen: ListScreenOf<T>, refreshable = true) {
  return {
    state: screen.listState,
    onRetry: () => screen.onInit(),
    refreshController: refreshable ? screen.refreshController : undefined,
    onRefresh: () => void screen.onRefresh?.(),
    onLoading: () => screen.onLoading?.(),
  };
}
