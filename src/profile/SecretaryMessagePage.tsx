import { PlaceholderPage } from '@/navigation';

export function SecretaryMessagePage() {
  return <PlaceholderPage title="小秘书" />;
}
