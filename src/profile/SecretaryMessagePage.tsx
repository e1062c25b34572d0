import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export function SecretaryMessagePage() {
  return <PlaceholderPage title="小秘书" />;
}
