import { navigateTo, Pages } from '@/navigation';
import type { MiliaoAnchor } from '@/private_call';

/** The call page for the matched host, which uses the card as it came without loading it again. */
export function openQuickMatch(anchor: MiliaoAnchor): void {
  void navigateTo(Pages.miliaoCall, { extra: { id: anchor.mlId, preloadedInfo: anchor } });
}
