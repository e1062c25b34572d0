import type { LiveItem } from '@/core/models/LiveItem';
import { PlaceholderPage } from '@/shell/router/PlaceholderPage';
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
