import type { ReplayWatchEntrance } from '../ReplayWatchEntrance';

/** The tag a replay's cover carries: the card tapped and the page it opens carry the same one. */
export function replayCoverTag(vid: string, entrance: ReplayWatchEntrance): string {
  return `ReplayCover_${vid}_${entrance}`;
}
