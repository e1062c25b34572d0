export { KeyedPager, type KeyedPagerProps } from './KeyedPager';
export { KeyedPagerState } from './KeyedPagerState';
export type { KeyedPagerEntry } from './KeyedPagerEntry';
export { PagerView, type KeyedPageBuilder, type PagerViewProps } from './PagerView';
export { PageController, type PageControllerOptions } from './PageController';
export type { PagerScrollNotification } from './PagerScrollNotification';
export { CurrentPageKey } from './CurrentPageKey';
export { uniqueNames } from './uniqueNames';
export { baseKey } from './baseKey';
export {
  DragRecognizer,
  type DragAxis,
  type DragStartDetails,
  type DragUpdateDetails,
  type DragEndDetails,
} from './DragRecognizer';
export type { DragPoint, DragPointerEvent } from './DragPointerEvent';
export { QuickClaimDragRecognizer } from './QuickClaimDragRecognizer';
export { EdgeLockedDragRecognizer } from './EdgeLockedDragRecognizer';
export { GestureArena, gestureArena, type GestureArenaMember } from './GestureArena';
export {
  PageVisibilityObserver,
  type PageVisibilityListener,
  type PageVisibilityRoute,
} from './PageVisibilityObserver';
export { PacedStreamTransformer } from './PacedStreamTransformer';
export { VoiceWaveIndicator, type VoiceWaveIndicatorProps } from './VoiceWaveIndicator';
export { LoopingScrollText, type LoopingScrollTextProps } from './LoopingScrollText';
export { setStateIfMounted } from './setStateIfMounted';
export { useMountedState } from './useMountedState';
export type { MountedState } from './MountedState';
