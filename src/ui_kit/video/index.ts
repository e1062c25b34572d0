export { AppVideoView, type AppVideoViewProps } from './AppVideoView';
export { clampPanZoom, maxPanZoomScale, minPanZoomScale } from './clampPanZoom';
export { formatMinutesSeconds } from './formatMinutesSeconds';
export { OneShotSignal } from './OneShotSignal';
export type { PanZoomTransform } from './PanZoomTransform';
export { SeekTimeLabel, type SeekTimeLabelProps } from './SeekTimeLabel';
export { TransformationController } from './TransformationController';
export { usePooledVideoController } from './usePooledVideoController';
export { videoBoxLayout, type VideoBoxLayout } from './videoBoxLayout';
export { VideoFitMode } from './VideoFitMode';
export {
  VideoSeekBar,
  type SeekTrackAlignment,
  type VideoSeekBarProps,
  type VideoSeekBarSource,
} from './VideoSeekBar';
export { VideoViewController, videoBackendOptions, type PlayingKeySource } from './VideoViewController';
export { useElementSize } from './useElementSize';
