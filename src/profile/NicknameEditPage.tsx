import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function NicknameEditPage() {
  return <PlaceholderPage title="修改昵称" />;
}
