import type { LiveItem } from '@/core/models';
import { PlaceholderPage } from '@/navigation';
import type { LiveWatchEntrance } from './LiveWatchEntrance';

export interface LiveWatchPageProps {
  entrance: LiveWatchEntrance;
  vid: string;
  /** The list entry the room was opened from, when there was one. */
  liveModel: LiveItem | null;
}

/** The live room. */
export function LiveWatchPage(_props: LiveWatchPageProps) {
  return <PlaceholderPage title="直播间" />;
}
