export { AppendedItems } from './appended-items';
export type { IContinuable, IOffsetable, IPagiable } from './continuable';
export { OffsetRefreshController, firstOffset } from './offset-refresh-controller';
export { PageRefreshController, firstPage } from './page-refresh-controller';
export { PaginationIndicator, PaginationIndicatorTestIds, type PaginationIndicatorProps } from './pagination-indicator';
export {
  PaginationIndicatorNotifier,
  type PaginationIndicatorState,
  type ScrollExtents,
  loadMoreThreshold,
  loadingTail,
  scrollExtentsOf,
} from './pagination-indicator-notifier';
export { RefreshConfig } from './refresh-config';
export {
  RefreshController,
  type ExpectedErrorGuard,
  type RefreshControllerOptions,
  type UnexpectedErrorHook,
} from './refresh-controller';
export {
  RefreshControllerProvider,
  RefreshControllerValueProvider,
  refreshControllerProvider,
  useRefreshController,
  useRefreshState,
  useRefreshStateSelector,
} from './refresh-controller-provider';
export { RefreshControllerRx, successValueDistinct } from './refresh-controller-rx';
export { RefreshSelector, RefreshSelectorTestIds, type RefreshSelectorProps } from './refresh-selector';
export { RefreshState } from './refresh-state';
export { SimpleRefreshController } from './simple-refresh-controller';
