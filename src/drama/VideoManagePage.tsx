import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export interface VideoManagePageProps {
  /** The collection. */
  id: string;
  freeNum: number;
}

export function VideoManagePage(_props: VideoManagePageProps) {
  return <PlaceholderPage title="视频管理" />;
}
