import { PlaceholderPage } from '@/navigation';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayListType } from './ReplayListType';

export interface ReplayListPageProps {
  type: ReplayListType;
  topicId: number | null;
  provider: ReplayListProvider | null;
}

export function ReplayListPage(_props: ReplayListPageProps) {
  return <PlaceholderPage title="回放" />;
}
