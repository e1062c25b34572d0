import { PlaceholderPage } from '@/navigation';
import type { EpisodeUploadQueue } from './EpisodeUploadQueue';

export interface PublishListPageProps {
  uploader: EpisodeUploadQueue;
}

export function PublishListPage(_props: PublishListPageProps) {
  return <PlaceholderPage title="发布列表" />;
}
