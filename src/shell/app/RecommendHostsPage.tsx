import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

/** The recommended-hosts onboarding page of "/recommend". */
export function RecommendHostsPage() {
  return <PlaceholderPage title="推荐主播" />;
}
