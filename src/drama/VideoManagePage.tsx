import { PlaceholderPage } from '@/navigation';

export interface VideoManagePageProps {
  /** The collection. */
  id: string;
  freeNum: number;
}

export function VideoManagePage(_props: VideoManagePageProps) {
  return <PlaceholderPage title="视频管理" />;
}
