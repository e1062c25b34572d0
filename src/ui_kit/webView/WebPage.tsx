import { PlaceholderPage } from '@/shell/router/PlaceholderPage';

export interface WebPageProps {
  /** The page to open. */
  home: URL;
}

/** The in-app web view in its full-page form. */
export function WebPage(_props: WebPageProps) {
  return <PlaceholderPage title="网页" />;
}
