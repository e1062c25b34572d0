import { PlaceholderPage } from '@/navigation';

export function NicknameEditPage() {
  return <PlaceholderPage title="修改昵称" />;
}
