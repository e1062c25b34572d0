import { useEffect } from 'react';
import { useDisposable } from '@/ui_kit/animation';
import { SuperAnimationQueue } from '../animation/SuperAnimationQueue';
import type { SuperAnimationTask } from '../animation/SuperAnimationTask';
import { SuperAnimationView } from '../animation/SuperAnimationView';
import { useRoomController } from '../roomScope';
import { GiftController } from './GiftController';

/** The layer's own queue, fed from the room's gift controller while the layer is shown. */
class GiftEffectLayerState {
  readonly queue = new SuperAnimationQueue();

  constructor(private readonly controller: GiftController) {}

  start(): () => void {
    const subscription = this.controller.animationTasks.subscribe((task) => this.enqueue(task));
    return () => subscription.unsubscribe();
  }

  enqueue(task: SuperAnimationTask): void {
    this.queue.enqueue(task);
  }

  dispose(): void {
    this.queue.dispose();
  }
}

/** The full-screen gift animations of the room, one at a time by priority, over the video. */
export function GiftEffectLayer() {
  const controller = useRoomController(GiftController);
  const state = useDisposable(() => new GiftEffectLayerState(controller));
  useEffect(() => state.start(), [state]);
  return <SuperAnimationView queue={state.queue} />;
}
