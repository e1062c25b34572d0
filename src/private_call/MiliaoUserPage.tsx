import { PlaceholderPage } from '@/navigation';
import type { MiliaoAnchor } from '@/core/models';

export interface MiliaoUserPageProps {
  id: number;
  vendorType: string;
  preloadedInfo: MiliaoAnchor | null;
}

export function MiliaoUserPage(_props: MiliaoUserPageProps) {
  return <PlaceholderPage title="主播主页" />;
}
