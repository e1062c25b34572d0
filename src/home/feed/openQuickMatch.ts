import { navigateTo, Pages } from '@/navigation';
import type { QuickMatchAnswer } from '../quickMatch';

/** The call page for the matched host; it loads the host's card itself. */
export function openQuickMatch(answer: QuickMatchAnswer): void {
  const id = answer.anchor.mlId;
  if (typeof id !== 'number') return;
  void navigateTo(Pages.miliaoCall, { extra: { id } });
}
