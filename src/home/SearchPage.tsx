import { SearchPageView } from './search/SearchPageView';

/** The search page (route search): users and lives by keyword. */
export function SearchPage() {
  return <SearchPageView />;
}
