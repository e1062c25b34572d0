import { navigateTo, Pages } from '@/navigation';

/** The wallet's recharge page, without an expected amount; nothing comes back to the opener. */
export function openRechargePage(): void {
  navigateTo(Pages.walletRecharge).catch((e: unknown) => console.error('打开充值页失败', e));
}
