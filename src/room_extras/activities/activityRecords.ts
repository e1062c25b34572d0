import type { Observable } from 'rxjs';
import type { JoinRoomResult, UserInfo } from '@/core/models';
import type { JsonMap } from '@/core/net';

export interface GiftExplosionProgress {
  readonly explosion: boolean;
  readonly percentage: number;
}

export interface FansGroupTask {
  /** Milliseconds since the epoch on the server clock. */
  readonly expireAt: number;
  readonly secondsLeft: number | null;
}

/** The host's secret-chat offer at the top of the side column. */
export interface MiliaoEntranceItem {
  readonly kind: 'miliao';
  readonly soloId: number;
  readonly price: number;
  readonly open: boolean;
}

/** A link of the side column or a page of the banner carousel. */
export interface ActivityLinkItem {
  readonly kind: 'link';
  readonly image: string;
  readonly link: string;
  readonly title: string;
}

export type SideColumnItem = MiliaoEntranceItem | ActivityLinkItem;

/** One room signal by its wire key. */
export interface ActivitySignal {
  readonly kind: string;
  readonly data: JsonMap;
}

/** What the activity and wish controllers read of the room's visit. */
export interface ActivityRoomVisit {
  readonly vid: string;
  readonly host: { readonly value: UserInfo };
  readonly hub: { readonly signalMessages: Observable<readonly ActivitySignal[]> };
  readonly joinFuture: Promise<JoinRoomResult>;
  readonly joinExtraFuture: Promise<{ readonly wishList: readonly JsonMap[] | null }>;
  readonly roomInfoFuture: Promise<{ readonly soloData: { soloId: number; price: number } | null }>;
  /** The room's chat, while it has one. */
  readonly chat?: { sendText(text: string): Promise<void> } | null;
}

/** The room's signal keys that the activity views follow. */
export const ActivitySignalKey = {
  giftExplosion: 'giftaward',
  fansGroupTask: 'fans_group_task',
  miliaoReady: 'solo_inform',
  wishListUpdate: 'wish_list',
  anchorTaskFinish: 'anchor_task',
  runway: 'top_runway',
} as const;
