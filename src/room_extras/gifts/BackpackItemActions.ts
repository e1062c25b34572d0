import { BehaviorSubject } from 'rxjs';
import { GiftPropType, RenameCardInfo } from '@/core/models';
import { ApiClient, fetchPagedList, type PagedList, RequestHandle } from '@/core/net';

/** The backpack's tabs, in their order. */
export enum BackpackClassification {
  all = 'all',
  timed = 'timed',
  gift = 'gift',
  privilege = 'privilege',
  functional = 'functional',
  decoration = 'decoration',
  imageFighting = 'imageFighting',
  transferable = 'transferable',
}

export const backpackTabs: readonly { readonly tab: BackpackClassification; readonly label: string }[] = [
  { tab: BackpackClassification.all, label: '全部' },
  { tab: BackpackClassification.timed, label: '限时' },
  { tab: BackpackClassification.gift, label: '礼物' },
  { tab: BackpackClassification.privilege, label: '特权' },
  { tab: BackpackClassification.functional, label: '功能' },
  { tab: BackpackClassification.decoration, label: '装饰' },
  { tab: BackpackClassification.imageFighting, label: '座驾战' },
  { tab: BackpackClassification.transferable, label: '可转赠' },
];

const C = BackpackClassification;
/** The kind's own tab besides "全部"; kinds without one are listed under "全部" only. */
const tabOfType: Partial<Record<GiftPropType, BackpackClassification>> = {
  [GiftPropType.gift]: C.gift,
  [GiftPropType.account]: C.functional,
  [GiftPropType.effects]: C.decoration,
  [GiftPropType.authentication]: C.decoration,
  [GiftPropType.ticket]: C.privilege,
  [GiftPropType.topTicket]: C.functional,
  [GiftPropType.bean]: C.gift,
  [GiftPropType.broadcast]: C.functional,
  [GiftPropType.takeTaUp]: C.functional,
  [GiftPropType.forFanGroups]: C.privilege,
  [GiftPropType.rename]: C.functional,
  [GiftPropType.treasureBox]: C.functional,
  [GiftPropType.badge]: C.decoration,
  [GiftPropType.avatarPendant]: C.decoration,
  [GiftPropType.trumpet]: C.functional,
  [GiftPropType.worldTrumpet]: C.functional,
  [GiftPropType.goddess]: C.functional,
  [GiftPropType.mlTicket]: C.privilege,
  [GiftPropType.imageFighting]: C.imageFighting,
  [GiftPropType.friendingTicket]: C.privilege,
  [GiftPropType.hot]: C.functional,
  [GiftPropType.mysteryGift]: C.gift,
  [GiftPropType.coinCoupon]: C.privilege,
};

const sheetTypes = new Set([
  GiftPropType.ticket,
  GiftPropType.topTicket,
  GiftPropType.broadcast,
  GiftPropType.rename,
  GiftPropType.mlTicket,
  GiftPropType.friendingTicket,
  GiftPropType.coinCoupon,
]);

/** The unit word after an item's number. */
export function backpackUnit(type: GiftPropType): string {
  return sheetTypes.has(type) ? '张' : '个';
}

export function backpackTabOf(type: GiftPropType): BackpackClassification | null {
  return tabOfType[type] ?? null;
}

/** The items a tab lists: timed ones by end time, earliest first; the others in list order. */
export function filterBackpackItems(
  items: readonly RenameCardInfo[],
  tab: BackpackClassification,
): RenameCardInfo[] {
  switch (tab) {
    case C.all:
      return [...items];
    case C.timed:
      return items
        .filter((item) => item.limitEndTime !== null)
        .sort((a, b) => a.limitEndTime!.getTime() - b.limitEndTime!.getTime());
    case C.transferable:
      return items.filter((item) => item.transfer);
    default:
      return items.filter((item) => tabOfType[item.type] === tab);
  }
}

export type FetchBackpackItems = (
  start: number,
  count: number,
  handle: RequestHandle,
) => Promise<PagedList<RenameCardInfo>>;

export const fetchBackpackItems: FetchBackpackItems = (start, count, handle) =>
  fetchPagedList(
    ApiClient.instance,
    '/biz/tools/user/list',
    start,
    count,
    (json) => RenameCardInfo.fromJson(json),
    {
      handle,
    },
  );

/** The room's backpack: the chosen tab, the paging and the items (none until the first load). */
export class BackpackItemActions {
  classification = BackpackClassification.all;
  /** The next page's start; -1 once the last page arrived. */
  nextStart = 0;
  readonly items = new BehaviorSubject<readonly RenameCardInfo[] | null>(null);
  private request: RequestHandle | null = null;

  constructor(private readonly fetch: FetchBackpackItems = fetchBackpackItems) {}

  /** One page; answers whether more exist. A newer load cancels this one, which then fails with -200. */
  async load(refresh: boolean): Promise<boolean> {
    this.request?.cancel();
    this.request = null;
    if (refresh) this.nextStart = 0;
    if (this.nextStart < 0) return false;
    const handle = new RequestHandle();
    this.request = handle;
    const start = this.nextStart;
    const page = await this.fetch(start, start === 0 ? 30 : 50, handle);
    if (this.request === handle) this.request = null;
    if (this.items.closed) return page.hasMore;
    this.items.next(refresh ? page.items : [...(this.items.value ?? []), ...page.items]);
    this.nextStart = page.next;
    return page.hasMore;
  }

  /** Puts the item with the same tool id in place, or takes it out when nothing is left. */
  replaceItem(item: RenameCardInfo): void {
    const items = this.items.value;
    if (items === null || this.items.closed) return;
    this.items.next(
      item.number < 1
        ? items.filter((entry) => entry.toolId !== item.toolId)
        : items.map((entry) => (entry.toolId === item.toolId ? item : entry)),
    );
  }

  dispose(): void {
    this.request?.cancel();
    this.items.complete();
  }
}
