import { PlaceholderPage } from '@/navigation';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayListRepository } from './ReplayListRepository';
import type { ReplayVideoItem } from './ReplayVideoItem';
import type { ReplayWatchEntrance } from './ReplayWatchEntrance';

export interface ReplayBrowserPageProps {
  entrance: ReplayWatchEntrance;
  listProvider: ReplayListProvider | null;
  listRepository: ReplayListRepository | null;
  initialVid: string | null;
  initialReplay: ReplayVideoItem | null;
}

export function ReplayBrowserPage(_props: ReplayBrowserPageProps) {
  return <PlaceholderPage title="回放" />;
}
