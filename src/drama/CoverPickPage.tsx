import { PlaceholderPage } from '@/navigation';

export interface CoverPickPageProps {
  /** The local video file. */
  video: Blob;
  duration: number;
}

export function CoverPickPage(_props: CoverPickPageProps) {
  return <PlaceholderPage title="选择封面" />;
}
