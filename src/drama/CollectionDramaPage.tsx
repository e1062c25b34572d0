import { PlaceholderPage } from '@/navigation';
import type { CollectionListItem } from './CollectionListItem';

export interface CollectionDramaPageProps {
  vid: string;
  episode: number | null;
  dramaFromList: CollectionListItem | null;
}

export function CollectionDramaPage(_props: CollectionDramaPageProps) {
  return <PlaceholderPage title="短剧" />;
}
