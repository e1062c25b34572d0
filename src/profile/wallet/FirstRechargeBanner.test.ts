import { Pages, SpecialRouteNavigationDecision } from '@/navigation';
import { promotionLinkHook } from './FirstRechargeBanner';

it.each([
  [Pages.walletRecharge, SpecialRouteNavigationDecision.prevent],
  [Pages.liveWatch, SpecialRouteNavigationDecision.navigate],
])('a link to %s closes the sheet and answers %s', (page, decision) => {
  const close = vi.fn();
  expect(promotionLinkHook(close)(page, {})).toBe(decision);
  expect(close).toHaveBeenCalledTimes(1);
});
