import { PlaceholderPage } from '@/navigation';
import type { MiliaoAnchor } from './MiliaoAnchor';

export interface MiliaoCallPageProps {
  /** The host's private-call id. */
  id: number;
  preloadedInfo: MiliaoAnchor | null;
}

export function MiliaoCallPage(_props: MiliaoCallPageProps) {
  return <PlaceholderPage title="视频通话" />;
}
