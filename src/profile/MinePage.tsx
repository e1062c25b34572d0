import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

/** The mine tab of the main page. */
export function MinePage() {
  return <PlaceholderPage title="我" />;
}
