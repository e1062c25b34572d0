import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { fetchBalance, fetchRechargeOptions, fetchRenameCard } from '@/core/api/wallet';
import type { RechargeOption } from '@/core/models/RechargeOption';
import type { RenameCardInfo } from '@/core/models/RenameCardInfo';
import { trackRechargeSuccess } from '@/core/telemetry/trackRechargeSuccess';
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import type { AccountStore } from './AccountStore';
import type { AppConfigStore } from './AppConfigStore';
import type { CoinBalance } from './CoinBalance';
import { GiftPurchaseService, type GiftPurchaseApi } from './GiftPurchaseService';
import { PromoEntryConfig } from './PromoEntryConfig';

/** The requests of the store; tests put their own in place. */
export interface WalletApi {
  fetchBalance(): Promise<CoinBalance>;
  fetchRechargeOptions(platform: number): Promise<RechargeOption[]>;
  fetchRenameCard(): Promise<RenameCardInfo>;
}

export interface WalletStoreDeps {
  api?: Partial<WalletApi>;
  /** The app coming to the foreground or leaving it; the platform's by default. */
  lifecycle?: Observable<AppLifecycleState>;
  /** A monotonic clock in milliseconds, for the age of the balance. */
  now?: () => number;
  purchaseApi?: Partial<GiftPurchaseApi>;
}

export type WalletAccountSource = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;
export type WalletConfigSource = Pick<AppConfigStore, 'config'>;

const defaultApi: WalletApi = { fetchBalance, fetchRechargeOptions, fetchRenameCard };

const minuteMs = 60_000;
/** A balance this many whole minutes old or less counts as fresh. */
const freshMinutes = 4;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The signed-in user's coins and the recharge options. A rise of the balance by exactly one option's coins
 * is taken as a completed top-up: it is reported and ends the first-recharge promotion.
 */
export class WalletStore {
  /** The last loaded balance; null while signed out. */
  readonly balance$ = new BehaviorSubject<CoinBalance | null>(null);
  readonly rechargeOptions = new BehaviorSubject<RechargeOption[]>([]);
  readonly renameCard = new BehaviorSubject<RenameCardInfo | null>(null);
  readonly promoEntry = new BehaviorSubject<PromoEntryConfig | null>(null);
  /** Gift buying: a purchase refreshes this store's balance, and the open combo lives here. */
  readonly giftPurchase: GiftPurchaseService;
  /** The "platform" parameter of the options request. */
  platform = 0;
  /** Trace id of the recharge under way, sent with its success. */
  traceId = '';

  private isStale = true;
  private loadedAt: number | null = null;
  private dropped = false;
  private promoEnded = false;
  /** Raised by every session change, so that answers asked for before it are dropped. */
  private sessionEpoch = 0;
  /** The session the held balance belongs to: a balance of another one is no baseline for a top-up. */
  private balanceEpoch = -1;
  private disposed = false;
  private readonly api: WalletApi;
  private readonly now: () => number;
  private readonly lifecycleSubscription: Subscription;
  private configSubscription: Subscription | null = null;

  constructor(
    private readonly account: WalletAccountSource,
    private readonly configStore: WalletConfigSource,
    deps: WalletStoreDeps = {},
  ) {
    this.api = { ...defaultApi, ...deps.api };
    this.now = deps.now ?? (() => performance.now());
    this.giftPurchase = new GiftPurchaseService(() => this.refresh(), deps.purchaseApi);
    this.lifecycleSubscription = (deps.lifecycle ?? appLifecycle.get().states)
      .pipe(filter((state) => state === 'resumed'))
      .subscribe(() => void this.refresh());
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
    this.configSubscription = this.configStore.config.subscribe(() => this.updatePromoEntry());
  }

  get balance(): CoinBalance | null {
    return this.balance$.value;
  }

  /** Whether the next `refreshIfStale` reloads regardless of the balance's age. */
  get stale(): boolean {
    return this.isStale;
  }

  /** Set once a loaded balance had fewer coins than the one before it. */
  get balanceDropped(): boolean {
    return this.dropped;
  }

  /** Failures go to the local log; the previous balance stays and `stale` keeps its value. */
  async refresh(): Promise<void> {
    const epoch = this.sessionEpoch;
    let loaded: CoinBalance;
    try {
      loaded = await this.api.fetchBalance();
    } catch (e) {
      console.debug('余额刷新失败', errorText(e));
      return;
    }
    if (this.disposed || epoch !== this.sessionEpoch) return;
    this.onBalance(loaded);
    this.isStale = false;
    this.loadedAt = this.now();
  }

  markStale(): void {
    this.isStale = true;
  }

  /** Reloads when marked stale or when the balance is 5 minutes old or more. */
  refreshIfStale(): Promise<void> {
    const elapsed = this.loadedAt === null ? 0 : this.now() - this.loadedAt;
    if (this.isStale || Math.floor(elapsed / minuteMs) > freshMinutes) return this.refresh();
    return Promise.resolve();
  }

  /** Failures are ignored and keep the previous list. */
  async loadOptions(): Promise<void> {
    try {
      const options = await this.api.fetchRechargeOptions(this.platform);
      if (!this.disposed) this.rechargeOptions.next(options);
    } catch {
      // the recharge sheet asks again when it opens
    }
  }

  loadOptionsIfEmpty(): Promise<void> {
    return this.rechargeOptions.value.length === 0 ? this.loadOptions() : Promise.resolve();
  }

  /** Failures are ignored. */
  async loadRenameCard(): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const card = await this.api.fetchRenameCard();
      if (!this.disposed && epoch === this.sessionEpoch) this.renameCard.next(card);
    } catch {
      // the page shows the card it has
    }
  }

  /** Anything short of a complete "firstRechargeInfo" object means no promotion. */
  updatePromoEntry(): void {
    if (this.disposed || this.promoEnded) return;
    let entry: PromoEntryConfig | null;
    try {
      entry = PromoEntryConfig.fromJson(this.configStore.config.value?.firstRechargeInfo ?? null);
    } catch {
      entry = null;
    }
    this.promoEntry.next(entry);
  }

  /** Takes a new balance (null: none); a rise by one option's coins is a completed top-up. */
  onBalance(next: CoinBalance | null): void {
    const old = this.balanceEpoch === this.sessionEpoch ? this.balance : null;
    if (old !== null && next !== null) {
      if (next.ecoin < old.ecoin) this.dropped = true;
      const rise = next.ecoin - old.ecoin;
      const option = rise > 0 ? this.rechargeOptions.value.find((o) => o.ecoin === rise) : undefined;
      if (option !== undefined) this.onTopUp(option);
    }
    this.balanceEpoch = this.sessionEpoch;
    this.balance$.next(next);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.account.removeListener(this.onSessionChanged);
    this.configSubscription?.unsubscribe();
    this.configSubscription = null;
    this.lifecycleSubscription.unsubscribe();
    this.giftPurchase.dispose();
    this.balance$.complete();
    this.rechargeOptions.complete();
    this.renameCard.complete();
    this.promoEntry.complete();
  }

  private readonly onSessionChanged = (): void => {
    this.sessionEpoch += 1;
    if (this.account.isLoggedIn) {
      void this.refresh();
      void this.loadOptions();
      return;
    }
    this.onBalance(null);
    if (this.renameCard.value !== null) this.renameCard.next(null);
  };

  private onTopUp(option: RechargeOption): void {
    trackRechargeSuccess(option.rmb, option.ecoin, this.traceId);
    if (this.disposed) return;
    this.promoEnded = true;
    this.configSubscription?.unsubscribe();
    this.configSubscription = null;
    this.promoEntry.next(null);
  }
}
