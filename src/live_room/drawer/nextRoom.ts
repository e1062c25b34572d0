import { cubicCurve } from '@/ui_kit/refreshList';
import { KeyedPagerState } from '@/ui_kit/pagers';

export const nextRoomMs = 250;
/** Ease out: cubic (0, 0, 0.58, 1). */
export const nextRoomCurve = cubicCurve(0, 0, 0.58, 1);

/**
 * "下一个直播": the watch page's room pager (the key the room page holds) animates to the page after the
 * nearest whole one; without a pager on screen nothing happens.
 */
export function moveToNextRoom(pagerKey: unknown): void {
  if (!(pagerKey instanceof KeyedPagerState)) return;
  const controller = pagerKey.pageController;
  if (controller === null || !controller.hasClients) return;
  const page = Math.round(controller.page ?? controller.initialPage);
  void controller.animateToPage(page + 1, nextRoomMs, nextRoomCurve);
}
