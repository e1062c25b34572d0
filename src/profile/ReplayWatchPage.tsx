import { PlaceholderPage } from '@/navigation';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayVideoItem } from './ReplayVideoItem';
import type { ReplayWatchEntrance } from './ReplayWatchEntrance';

export interface ReplayWatchPageProps {
  entrance: ReplayWatchEntrance;
  vid: string;
  model: ReplayVideoItem | null;
  listProvider: ReplayListProvider | null;
}

export function ReplayWatchPage(_props: ReplayWatchPageProps) {
  return <PlaceholderPage title="回放" />;
}
