import { buyGift, stopGiftCombo, type GiftBuyParams } from '@/core/api/gifts';
import { WalletAssetType } from '@/core/models/WalletAssetType';
import type { RecorderSource } from '@/core/telemetry/RecorderSource';
import { trackGiftBuy } from '@/core/telemetry/trackGiftBuy';
import type { Gift } from './materials/Gift';

/** Where in the app a purchase is made; the room is the only place. */
export enum GiftPurchasePosition {
  studio = 0,
}

/** One purchase: the gift and count for the receivers' user names, in a room. */
export interface GiftPurchaseRequest {
  readonly position: GiftPurchasePosition;
  readonly gift: Gift;
  readonly count: number;
  readonly receivers: readonly string[];
  readonly combo: boolean;
  readonly vid: string;
}

export interface GiftPurchaseApi {
  buyGift(p: GiftBuyParams): Promise<unknown>;
  stopGiftCombo(goodsId: number, name: string, vid: string): Promise<void>;
  trackGiftBuy: typeof trackGiftBuy;
}

const defaultApi: GiftPurchaseApi = { buyGift, stopGiftCombo, trackGiftBuy };

/** A combo closes on the server this long after its last purchase. */
export const comboEndMs = 800;

interface GiftComboKey {
  readonly giftId: number;
  readonly receiver: string;
  readonly vid: string;
  /** The caller's action once the stop request succeeded. */
  readonly onEnd: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The buying of gifts, kept by the app-wide wallet so that the balance it refreshes is the one the wallet
 * shows and the one open combo outlives the room it started in.
 */
export class GiftPurchaseService {
  private currentCombo: GiftComboKey | null = null;
  private readonly api: GiftPurchaseApi;

  constructor(
    private readonly refreshBalance: () => Promise<void>,
    api: Partial<GiftPurchaseApi> = {},
  ) {
    this.api = { ...defaultApi, ...api };
  }

  /** Whether a combo is open, for the views and tests. */
  get hasOpenCombo(): boolean {
    return this.currentCombo !== null;
  }

  /** Fails without a request when nobody receives the gift; a failed purchase changes nothing here. */
  async buy(onComboEnd: () => void, request: GiftPurchaseRequest, source: RecorderSource): Promise<void> {
    if (request.receivers.length === 0) throw new Error('还未选择礼物赠送对象');
    const combo = request.combo && request.position === GiftPurchasePosition.studio;
    const { gift, count } = request;
    // Sent once: the request layer's own handling of a lost answer is the only repeat a purchase gets.
    await this.api.buyGift({ giftId: gift.id, count, combo, receivers: request.receivers, vid: request.vid });
    this.updateCombo(request, combo, onComboEnd);
    this.api.trackGiftBuy(WalletAssetType[gift.costType], count, 'studio', source, gift.cost);
    if (gift.cost > 0) void this.refreshBalance();
  }

  updateCombo(request: GiftPurchaseRequest, combo: boolean, onEnd: () => void): void {
    const open = this.currentCombo;
    if (!combo) {
      if (open !== null) this.endCombo(open);
      this.currentCombo = null;
      return;
    }
    const receiver = request.receivers[0] ?? '';
    const next: GiftComboKey = { giftId: request.gift.id, receiver, vid: request.vid, onEnd, timer: null };
    next.timer = setTimeout(() => this.endCombo(next), comboEndMs);
    if (open !== null) {
      if (open.giftId === next.giftId && open.receiver === next.receiver) {
        if (open.timer !== null) clearTimeout(open.timer);
      } else {
        this.endCombo(open);
      }
    }
    this.currentCombo = next;
  }

  /** Ends every combo at once, without its stop request: the wallet is going away. */
  dispose(): void {
    const open = this.currentCombo;
    if (open?.timer != null) clearTimeout(open.timer);
    this.currentCombo = null;
  }

  private endCombo(combo: GiftComboKey): void {
    this.api.stopGiftCombo(combo.giftId, combo.receiver, combo.vid).then(
      () => combo.onEnd(),
      () => undefined,
    );
    const open = this.currentCombo;
    if (open?.timer != null) clearTimeout(open.timer);
    if (combo.timer !== null) clearTimeout(combo.timer);
    this.currentCombo = null;
  }
}
