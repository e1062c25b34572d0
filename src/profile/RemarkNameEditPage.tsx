import { PageFrame } from '@/navigation';

/** "修改备注名": the route requires the name and nickname; the page keeps no field of them and shows only its bar. */
export function RemarkNameEditPage() {
  return <PageFrame title="修改备注名" />;
}
