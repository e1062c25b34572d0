import type { GiftAnimationInfo } from '@/core/storage';
import { SuperAnimationType } from '@/core/models';

/** How urgently a queued animation plays; only the value is compared. */
export enum SuperAnimationTaskPriority {
  normal = 500,
  high = 750,
}

/** What a task plays: the animation's type and its file. */
export type SuperAnimation = Pick<GiftAnimationInfo, 'type' | 'source'>;

export interface SuperAnimationTaskFields {
  source: SuperAnimation;
  /** Milliseconds a gif stays on screen. */
  minShow: number;
  /** Milliseconds the SVGA or VAP file may take to load before the task counts as finished. */
  timeout: number;
  priority: SuperAnimationTaskPriority;
  /** Plays left; 0 and 1 both mean one play. */
  count: number;
  /** Milliseconds since the epoch; now when absent. */
  createdAt?: number;
}

/** One queued full-screen animation. */
export class SuperAnimationTask {
  readonly source: SuperAnimation;
  readonly minShow: number;
  readonly timeout: number;
  readonly priority: SuperAnimationTaskPriority;
  readonly count: number;
  readonly createdAt: number;

  constructor(f: SuperAnimationTaskFields) {
    this.source = f.source;
    this.minShow = f.minShow;
    this.timeout = f.timeout;
    this.priority = f.priority;
    this.count = f.count;
    this.createdAt = f.createdAt ?? Date.now();
    Object.freeze(this);
  }

  withCount(count: number): SuperAnimationTask {
    return new SuperAnimationTask({ ...this, count });
  }

  get type(): SuperAnimationType {
    return this.source.type;
  }
}

const neverPlayed = new Set([
  SuperAnimationType.zip,
  SuperAnimationType.redPacket,
  SuperAnimationType.pngSequence,
]);

/** Kinds the player cannot show; the queue never keeps them. */
export function isPlayableAnimationType(type: SuperAnimationType): boolean {
  return !neverPlayed.has(type);
}
