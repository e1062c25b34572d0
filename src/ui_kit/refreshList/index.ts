export {
  RefreshList,
  type RefreshCallback,
  type RefreshChildBuilder,
  type RefreshListProps,
  type ListViewRefreshListProps,
  type GridViewRefreshListProps,
  type CustomScrollViewRefreshListProps,
} from './RefreshList';
export { RefreshListController } from './RefreshListController';
export type { RefreshScrollPhysics, RefreshEdges } from './RefreshScrollPhysics';
export { PullRefreshController } from './PullRefreshController';
export type { IndicatorMode } from './IndicatorMode';
export {
  animateValue,
  cubicCurve,
  easeInOutCurve,
  easeOutCurve,
  linearCurve,
  type Curve,
  type ValueAnimation,
} from './animateValue';
export { useVirtualRows, type VirtualRowsOptions } from './useVirtualRows';
