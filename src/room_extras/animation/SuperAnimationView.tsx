import { useEffect, useSyncExternalStore } from 'react';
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

function useCurrentTask(queue: SuperAnimationQueue): SuperAnimationTask | null {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = queue.current$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => queue.current,
  );
}

let shownCount = 0;
const shownKeys = new WeakMap<SuperAnimationTask, number>();

/** Each task (a replay is a new one) gets its own element, so that a play starts from a fresh view. */
function keyOf(task: SuperAnimationTask): number {
  let key = shownKeys.get(task);
  if (key === undefined) shownKeys.set(task, (key = ++shownCount));
  return key;
}

function content(task: SuperAnimationTask | null, state: SuperAnimationViewState) {
  switch (task?.type) {
    case SuperAnimationType.staticPicture:
      return (
        <div
          className={styles.centred}
          key={keyOf(task)}
          data-animation="staticPicture"
          data-source={task.source.source.url}
        >
          <NetImage url={task.source.source.url} fit="contain" cacheName="Materials/" />
        </div>
      );
    case SuperAnimationType.gif:
      return (
        <div
          className={styles.bottomCentre}
          key={keyOf(task)}
          data-animation="gif"
          data-source={task.source.source.url}
        >
          <NetImage url={task.source.source.url} fit="contain" cacheName="Materials/" />
        </div>
      );
    case SuperAnimationType.svga:
      return (
        <div
          className={styles.fill}
          key={keyOf(task)}
          data-animation="svga"
          data-source={task.source.source.url}
        >
          {new SvgaBadge(state.svga, 'cover').render()}
        </div>
      );
    case SuperAnimationType.vap:
      return (
        <div
          className={styles.centred}
          key={keyOf(task)}
          data-animation="vap"
          data-source={task.source.source.url}
        >
          <VapView controller={state.vap} />
        </div>
      );
    default:
      return <div className={styles.empty} />;
  }
}

/** Plays the current task of `queue` over the room, by the task's kind; touches pass through. */
export function SuperAnimationView({ queue }: SuperAnimationViewProps) {
  const materials = useAppStore(MaterialStore);
  const state = useDisposable(() => new SuperAnimationViewState(queue, materials));
  useEffect(() => state.start(), [state]);
  const task = useCurrentTask(queue);
  return <div className={styles.layer}>{content(task, state)}</div>;
}
