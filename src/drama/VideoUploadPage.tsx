import { PlaceholderPage } from '@/navigation';

/** The route requires the collection id; the page keeps no field of it. */
export function VideoUploadPage() {
  return <PlaceholderPage title="添加视频" />;
}
