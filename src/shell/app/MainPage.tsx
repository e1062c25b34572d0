import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

/** The main tab page of "/". */
export function MainPage() {
  return <PlaceholderPage title="首页" />;
}
