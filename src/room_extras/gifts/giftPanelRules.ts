import { GiftMenuType, GiftType } from '@/core/models';
import { ApiError } from '@/core/net';
import type { Gift, GiftMenu } from '@/core/storage';
import { isGiftAnimationSupported } from './GiftController';

const hiddenMenus = new Set([
  GiftMenuType.graffito,
  GiftMenuType.mystery,
  GiftMenuType.pk,
  GiftMenuType.suit,
]);

/** The menus the panel offers, in the controller's order. */
export function visibleGiftMenus(menus: readonly GiftMenu[]): GiftMenu[] {
  return menus.filter((menu) => !hiddenMenus.has(menu.type));
}

/** The gifts of one menu page: that menu's, and only those whose animation this version plays. */
export function giftsOfMenu(gifts: readonly Gift[], menu: GiftMenuType): Gift[] {
  return gifts.filter((gift) => gift.menu === menu && isGiftAnimationSupported(gift));
}

export type GiftLookup = { readonly menuIndex: number; readonly gift: Gift } | { readonly toast: string };

/** Where the panel finds a gift asked for by id, or the text to show instead. */
export function findGiftForPanel(gifts: readonly Gift[], menus: readonly GiftMenu[], id: number): GiftLookup {
  const gift = gifts.find((g) => g.id === id);
  if (gift === undefined) return { toast: '当前版本暂不支持显示该礼物' };
  if (gift.menu === GiftMenuType.pk) return { toast: `PK时可以打开PK礼物使用${gift.name}` };
  if (
    gift.menu === GiftMenuType.graffito ||
    gift.menu === GiftMenuType.mystery ||
    gift.menu === GiftMenuType.suit ||
    !isGiftAnimationSupported(gift)
  ) {
    return { toast: '当前版本暂不支持赠送该礼物' };
  }
  const menuIndex = menus.findIndex((menu) => menu.type === gift.menu);
  if (menuIndex >= 0) return { menuIndex, gift };
  return { toast: gift.type === GiftType.tool ? `${gift.name}是道具礼物` : '当前版本暂不支持显示该礼物' };
}

/** The gift's tips page with giftId added to its own query; null when there is none or it is no address. */
export function giftTipsLink(gift: Gift): string | null {
  const text = gift.tipsH5;
  if (text === null || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // Anything but a web page or an app link counts as no link at all.
  if (!['http:', 'https:', 'rulvo:'].includes(url.protocol)) return null;
  url.searchParams.append('giftId', String(gift.id));
  return url.toString();
}

/** The codes that mean the balance is too low. */
export const lowBalanceCodes: ReadonlySet<number> = new Set([16002, 19009, 24003, 60012]);

/** What a failed purchase shows: the recharge sheet first for a low balance, then always the text. */
export function purchaseFailure(e: unknown): { lowBalance: boolean; text: string } {
  if (e instanceof ApiError) return { lowBalance: lowBalanceCodes.has(e.code), text: e.message };
  return { lowBalance: false, text: e instanceof Error ? e.message : String(e) };
}
