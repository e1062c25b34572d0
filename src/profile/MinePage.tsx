import { PlaceholderPage } from '@/navigation';

/** The mine tab of the main page. */
export function MinePage() {
  return <PlaceholderPage title="我" />;
}
