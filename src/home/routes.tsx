import { AppRoute, pageRoute, Pages, lazyPage } from '@/navigation';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const SearchPage = lazyPage(() => import('./SearchPage').then((m) => m.SearchPage));

/** The home and search pages, for the app's route table. */
export function homeRoutes(): AppRoute[] {
  return [pageRoute(Pages.search, () => <SearchPage />)];
}

/** The home shell's followed and private-call tabs, each with its own chunk. */
export const RecommendTab = lazyPage(() => import('./RecommendPanel').then((m) => m.RecommendPanel));
export const LiveTabPage = lazyPage(() => import('./LiveGrid').then((m) => m.LiveGrid));
export const MiliaoAnchorsTabPage = lazyPage(() =>
  import('./MiliaoAnchorsTab').then((m) => m.MiliaoAnchorsTab),
);
