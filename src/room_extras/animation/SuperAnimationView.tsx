/*
 * Draws the queue's current task as a layer over the room, choosing the place and the drawing
 * component by the task's kind. The queue decides what is current and React re-renders on its
 * announcements, while a separate view state owns the SVGA and VAP controllers that the drawn
 * components show. Both read the same queue, so what is drawn and what is timed refer to the same
 * task.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { SuperAnimationType } from '@/core/models';
import { MaterialStore } from '@/core/storage';
import { useDisposable, VapView } from '@/ui_kit/animation';
import { SvgaBadge } from '@/ui_kit/badges';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import type { SuperAnimationQueue } from './SuperAnimationQueue';
import type { SuperAnimationTask } from './SuperAnimationTask';
import styles from './SuperAnimationView.module.css';
import { SuperAnimationViewState } from './SuperAnimationViewState';

export interface SuperAnimationViewProps {
  queue: SuperAnimationQueue;
}

/**
 * React compares snapshots by identity. The getter returns the task object the queue holds, not a
 * copy, so only a change of task causes a render.
 */
function useCurrentTask(queue: SuperAnimationQueue): SuperAnimationTask | null {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = queue.current$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => queue.current,
  );
}

/**
 * Shared by all views of the module, so a number is not given out twice.
 */
let shownCount = 0;
/**
 * Tasks are frozen and cannot carry a key themselves. Weak references let a finished task be
 * collected together with its key.
 */
const shownKeys = new WeakMap<SuperAnimationTask, number>();

/** Each task (a replay is a new one) gets its own element, so that a play starts from a fresh view. */
function keyOf(task: SuperAnimationTask): number {
  // A re-render with the same task finds the same key, so the element is not replaced in the
  // middle of a play.
  let key = shownKeys.get(task);
  if (key === undefined) shownKeys.set(task, (key = ++shownCount));
  return key;
}

/** Where each kind is drawn, and with what. */
const placement: Partial<Record<SuperAnimationType, string | undefined>> = {
  [SuperAnimationType.staticPicture]: styles.centred,
  [SuperAnimationType.gif]: styles.bottomCentre,
  [SuperAnimationType.svga]: styles.fill,
  [SuperAnimationType.vap]: styles.centred,
};

/**
 * SVGA and VAP draw from controllers kept in the state; the default case loads the picture
 * straight from its URL. Only kinds with a placement get here, which leaves static pictures and
 * gifs for the default.
 */
function player(task: SuperAnimationTask, state: SuperAnimationViewState): ReactNode {
  switch (task.type) {
    case SuperAnimationType.svga:
      return new SvgaBadge(state.svga, 'cover').render();
    case SuperAnimationType.vap:
      return <VapView controller={state.vap} />;
    default:
      return <NetImage url={task.source.source.url} fit="contain" cacheName="Materials/" />;
  }
}

/**
 * A kind without a placement, such as none, can still be current in the queue; it gets the same
 * empty element as no task.
 */
function content(task: SuperAnimationTask | null, state: SuperAnimationViewState) {
  const className = task === null ? undefined : placement[task.type];
  if (task === null || className === undefined) return <div className={styles.empty} />;
  return (
    <div
      className={className}
      key={keyOf(task)}
      data-animation={SuperAnimationType[task.type]}
      data-source={task.source.source.url}
    >
      {player(task, state)}
    </div>
  );
}

/** Plays the current task of `queue` over the room, by the task's kind; touches pass through. */
export function SuperAnimationView({ queue }: SuperAnimationViewProps) {
  const materials = useAppStore(MaterialStore);
  const state = useDisposable(() => new SuperAnimationViewState(queue, materials));
  // Listening begins in an effect, after the first commit, so that rendering itself starts no
  // load.
  useEffect(() => state.start(), [state]);
  const task = useCurrentTask(queue);
  return <div className={styles.layer}>{content(task, state)}</div>;
}
