import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { GiftMenuType, type AppConfig, RenameCardInfo } from '@/core/models';
import type { RecorderSource } from '@/core/telemetry';
import type { Gift, GiftMenu, MaterialStore, PromoEntryConfig, ResourceBundle } from '@/core/storage';
import {
  isPlayableAnimationType,
  SuperAnimationTask,
  SuperAnimationTaskPriority,
} from '../animation/SuperAnimationTask';
import { withTimeout } from '../animation/withTimeout';
import type { BackpackItemActions } from './BackpackItemActions';
import {
  giftCountOptions,
  type GiftCountOption,
  type GiftEffect,
  type GiftPanelItem,
  type GiftPanelNotice,
} from './giftPanelRecords';

/** The parts of the room's visit the gift state reads. */
export interface GiftRoomVisit {
  readonly hub: { readonly giftMessages: Observable<readonly GiftEffectMessage[]> };
  sendGift?(gift: Gift, count: number, source: RecorderSource, options?: { combo?: boolean }): Promise<void>;
  useTool?(item: RenameCardInfo, count: number, nickname?: string | null): Promise<void>;
}

/** A room gift message, as far as its effect goes. */
export interface GiftEffectMessage {
  readonly giftId: number;
  readonly count: number;
  readonly sender: { readonly name: string };
}

export interface GiftControllerDeps {
  appConfig: { readonly config: BehaviorSubject<AppConfig | null> };
  materials: Pick<MaterialStore, 'withAppResources' | 'resourcesFuture'>;
  mine: { readonly info: { readonly name: string } | null };
  wallet: { readonly promoEntry: BehaviorSubject<PromoEntryConfig | null> };
  backpack: BackpackItemActions;
  visit: GiftRoomVisit;
}

const bundleWaitMs = 5_000;
const minShowMs = 3_000;
const ownTimeoutMs = 60_000;
const otherTimeoutMs = 5_000;

/** The bag tab first; the default tab is the first one that is not the bag. */
function orderMenus(menus: readonly GiftMenu[]): { menus: GiftMenu[]; defaultIndex: number } {
  const list = [...menus];
  const bag = list.findIndex((menu) => menu.type === GiftMenuType.bag);
  if (bag > 0) list.unshift(...list.splice(bag, 1));
  const defaultIndex = list.findIndex((menu) => menu.type !== GiftMenuType.bag);
  return { menus: list, defaultIndex: Math.max(defaultIndex, 0) };
}

/** True without an animation; false for the kinds the player never shows. */
export function isGiftAnimationSupported(gift: Gift): boolean {
  return gift.animation === null || isPlayableAnimationType(gift.animation.type);
}

class GiftEffectFailure extends Error {}

/**
 * The gift state of one room: menus, gifts and count options for the panel, its selection and the notice
 * above the grid, and an animation task for every gift message of the room.
 */
export class GiftController {
  readonly menus = new BehaviorSubject<readonly GiftMenu[]>([]);
  readonly gifts = new BehaviorSubject<readonly Gift[]>([]);
  readonly selectedItem = new BehaviorSubject<GiftPanelItem | null>(null);
  readonly notice = new BehaviorSubject<GiftPanelNotice | null>(null);
  readonly countOptions: readonly GiftCountOption[];
  readonly backpackItemIds = new Set<number>();
  readonly backpack: BackpackItemActions;
  defaultMenuIndex = 0;
  /** The tab the panel shows; it survives closing the panel. */
  currentMenuIndex = 0;

  private readonly tasks = new Subject<SuperAnimationTask>();
  readonly animationTasks: Observable<SuperAnimationTask> = this.tasks.asObservable();
  private readonly subscriptions: Subscription[] = [];
  private isDisposed = false;

  constructor(private readonly deps: GiftControllerDeps) {
    this.backpack = deps.backpack;
    const menus = deps.materials.withAppResources((bundle) => bundle.giftMenu);
    if (menus instanceof Promise) {
      menus.then(
        (loaded) => this.setMenus(loaded),
        () => undefined,
      );
    } else {
      this.setMenus(menus);
    }
    const gifts = deps.materials.withAppResources((bundle) => bundle.gifts);
    if (gifts instanceof Promise) {
      gifts.then(
        (loaded) => !this.isDisposed && this.gifts.next(loaded),
        () => undefined,
      );
    } else {
      this.gifts.next(gifts);
    }
    this.countOptions = giftCountOptions(deps.appConfig.config.value?.giftSendingOptions);
    this.subscriptions.push(
      deps.visit.hub.giftMessages.subscribe((batch) => {
        for (const message of batch) {
          void this.onGiftEffect({ giftId: message.giftId, count: message.count, sender: message.sender });
        }
      }),
      deps.wallet.promoEntry.subscribe(() => this.showPromoEntry()),
    );
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Makes and publishes the effect's task; a failure goes to the debug log only. */
  async onGiftEffect(effect: GiftEffect): Promise<void> {
    try {
      const found = this.deps.materials.withAppResources((bundle) => findGift(bundle, effect.giftId));
      const gift =
        found instanceof Promise
          ? await withTimeout(found, bundleWaitMs, () => new GiftEffectFailure('资源加载超时'))
          : found;
      if (this.isDisposed) return;
      const task = this.taskFor(effect, gift ?? null);
      if (task !== null) this.tasks.next(task);
    } catch (e) {
      console.debug(e instanceof Error ? e.message : String(e));
    }
  }

  /** The panel's menu tab; kept for its next opening. */
  showMenu(index: number): void {
    this.currentMenuIndex = index;
  }

  /** The panel's send: the room's purchase with the combo on; failures reach the caller. */
  sendGiftFromRoom(gift: Gift, count: number, source: RecorderSource): Promise<void> {
    const visit = this.deps.visit;
    if (visit.sendGift === undefined) return Promise.reject(new Error('暂时无法赠送礼物'));
    return visit.sendGift(gift, count, source, { combo: true });
  }

  selectGift(gift: Gift): void {
    if (this.isDisposed) return;
    this.selectedItem.next(gift);
    const level = gift.nobleLevel ?? 0;
    this.notice.next(level >= 1 ? { kind: 'noble', nobleLevel: level } : null);
  }

  /** An item with nothing left clears the selection instead. */
  selectBackpackItem(item: RenameCardInfo): void {
    if (this.isDisposed) return;
    if (item.number <= 0) {
      this.clearSelection();
      return;
    }
    this.selectedItem.next(item);
    this.notice.next({ kind: 'backpackItem', item });
  }

  /**
   * Uses a tool once at a time per tool id; the count falls only after the service took it. A rename card
   * carries its new nickname.
   */
  async useBackpackItem(item: RenameCardInfo, count: number, nickname: string | null = null): Promise<void> {
    if (this.backpackItemIds.has(item.toolId)) return;
    const visit = this.deps.visit;
    if (visit.useTool === undefined) throw new Error('暂时无法使用道具');
    this.backpackItemIds.add(item.toolId);
    try {
      await visit.useTool(item, count, nickname);
    } finally {
      if (!this.isDisposed) this.backpackItemIds.delete(item.toolId);
    }
    const next = item.withCount(item.number - count);
    this.backpack.replaceItem(next);
    if (!this.isDisposed && this.selectedItem.value === item) this.selectBackpackItem(next);
  }

  /** The selection goes, the tab stays; the promo notice comes back when there is one. */
  clearSelection(): void {
    if (this.isDisposed) return;
    this.selectedItem.next(null);
    this.notice.next(null);
    this.showPromoEntry();
  }

  showPromoEntry(): void {
    if (this.isDisposed) return;
    const entry = this.deps.wallet.promoEntry.value;
    if (entry === null) {
      if (this.notice.value?.kind === 'promo') this.notice.next(null);
      return;
    }
    if (this.selectedItem.value === null) {
      this.notice.next({ kind: 'promo', url: entry.url, roomIcon: entry.roomIcon });
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.menus.complete();
    this.gifts.complete();
    this.selectedItem.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.tasks.complete();
    this.notice.complete();
  }

  private setMenus(loaded: readonly GiftMenu[]): void {
    if (this.isDisposed) return;
    const { menus, defaultIndex } = orderMenus(loaded);
    this.defaultMenuIndex = defaultIndex;
    this.currentMenuIndex = defaultIndex;
    this.menus.next(menus);
  }

  private taskFor(effect: GiftEffect, gift: Gift | null): SuperAnimationTask | null {
    if (gift === null) throw new GiftEffectFailure(`未能获取礼物(${effect.giftId})信息`);
    if (!isGiftAnimationSupported(gift)) throw new GiftEffectFailure(`暂不支持礼物(${effect.giftId})特效`);
    const animation = gift.animation;
    if (animation === null) return null;
    const own = effect.sender.name === this.deps.mine.info?.name;
    return new SuperAnimationTask({
      source: animation,
      minShow: minShowMs,
      timeout: own ? ownTimeoutMs : otherTimeoutMs,
      priority: own ? SuperAnimationTaskPriority.high : SuperAnimationTaskPriority.normal,
      count: effect.count,
    });
  }
}

function findGift(bundle: ResourceBundle, giftId: number): Gift | undefined {
  return bundle.gifts.find((gift) => gift.id === giftId);
}
