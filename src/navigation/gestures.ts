import type { AnimationStatus } from './RouteAnimation';

/** Whether popping the route is allowed at all; doNotPop is a page that refuses to be popped. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** What the back-swipe needs to know of its route and navigator at the moment a drag begins. */
export interface PopGestureFacts {
  readonly isFirst: boolean;
  readonly hasLocalHistory: boolean;
  readonly hasScopedWillPopCallback: boolean;
  readonly popDisposition: PopDisposition;
  readonly animationStatus: AnimationStatus;
  readonly secondaryAnimationStatus: AnimationStatus;
  readonly userGestureInProgress: boolean;
}

/** The edge swipe may start only on a fully shown, uncovered route that can be popped, one gesture at a time. */
export function isPopGestureEnabled(facts: PopGestureFacts): boolean {
  if (facts.isFirst) return false;
  if (facts.hasLocalHistory) return false;
  if (facts.hasScopedWillPopCallback) return false;
  if (facts.popDisposition === 'doNotPop') return false;
  if (facts.animationStatus !== 'completed') return false;
  if (facts.secondaryAnimationStatus !== 'dismissed') return false;
  if (facts.userGestureInProgress) return false;
  return true;
}
