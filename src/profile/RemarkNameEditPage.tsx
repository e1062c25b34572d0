import { PlaceholderPage } from '@/navigation';

/** The route requires the name and nickname; the page keeps no field of them. */
export function RemarkNameEditPage() {
  return <PlaceholderPage title="修改备注名" />;
}
