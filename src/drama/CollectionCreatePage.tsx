import { PlaceholderPage } from '@/navigation';
import type { CollectionSummary } from './CollectionSummary';
import { createPageTypeTitle, type CreatePageType } from './CreatePageType';

export interface CollectionCreatePageProps {
  type: CreatePageType;
  /** The collection being edited; null in create mode. */
  model: CollectionSummary | null;
}

export function CollectionCreatePage({ type }: CollectionCreatePageProps) {
  return <PlaceholderPage title={createPageTypeTitle(type)} />;
}
