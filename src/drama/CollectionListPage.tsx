import { PlaceholderPage } from '@/navigation';
import { DramaListPageType, dramaListPageTypeTitle } from './DramaListPageType';

export interface CollectionListPageProps {
  type?: DramaListPageType;
}

/** The entertainment tab of the main page. */
export function CollectionListPage({ type = DramaListPageType.list }: CollectionListPageProps) {
  return <PlaceholderPage title={dramaListPageTypeTitle(type)} />;
}
