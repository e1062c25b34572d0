import { BehaviorSubject, type Subscription } from 'rxjs';
import type { RechargeOption } from '@/core/models';
import { openUrlExternally, setGreyFlag } from '@/navigation';
import { LoadingOverlay } from '@/ui_kit/pageState/LoadingOverlay';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { toastHostFor } from '@/ui_kit/toast/toastHostFor';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import {
  openPaymentApp,
  PayChannel,
  retryRechargeOnWeb,
  startRecharge,
  type RechargeEnv,
  type RechargeTrace,
} from './rechargeFlow';

/** What the panel uses of the wallet store. */
export interface RechargeWallet extends RechargeTrace {
  readonly rechargeOptions: BehaviorSubject<RechargeOption[]>;
  loadOptionsIfEmpty(): Promise<void>;
}

/** The hand-offs, replaceable in tests. */
export interface RechargeHandOffs {
  openPaymentApp(uri: URL): Promise<boolean>;
  openUrlExternally(uri: URL, context: ViewState): Promise<void>;
  setGreyFlag(): void;
  showToast(context: ViewState, text: string): void;
}

const defaultHandOffs: RechargeHandOffs = {
  openPaymentApp: (uri) => openPaymentApp(uri),
  openUrlExternally: (uri, context) => openUrlExternally(uri, { context }),
  setGreyFlag: () => setGreyFlag(),
  showToast: showAppToast,
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** `formatYuan`: whole yuan without decimals, else two decimals. */
export function formatYuan(rmb: number): string {
  return rmb % 100 === 0 ? String(rmb / 100) : (rmb / 100).toFixed(2);
}

/**
 * The recharge panel's state: the chosen option (the first one above the expected coins, until the user
 * picks another) and pay channel (WeChat Pay at every opening), and the recharge action behind its button.
 */
export class RechargeSheetState {
  readonly selected = new BehaviorSubject<RechargeOption | null>(null);
  readonly payChannel = new BehaviorSubject<number>(PayChannel.wechat);
  readonly loading = new LoadingOverlay();
  private readonly subscription: Subscription;
  private readonly handOffs: RechargeHandOffs;
  private disposed = false;

  constructor(
    readonly store: RechargeWallet,
    private readonly env: RechargeEnv,
    private readonly view: ViewState,
    readonly expectedEcoin = 0,
    handOffs: Partial<RechargeHandOffs> = {},
  ) {
    this.handOffs = { ...defaultHandOffs, ...handOffs };
    this.subscription = store.rechargeOptions.subscribe(() => this.selectFirstMatching());
    void store.loadOptionsIfEmpty();
  }

  /** Fills an empty selection only: a choice, made or preselected, stays when the list changes. */
  selectFirstMatching(): void {
    if (this.selected.value !== null) return;
    const first = this.store.rechargeOptions.value.find((o) => o.ecoin > this.expectedEcoin);
    if (first !== undefined) this.selectOption(first);
  }

  selectOption(option: RechargeOption): void {
    if (!this.disposed) this.selected.next(option);
  }

  selectChannel(channel: number): void {
    if (!this.disposed) this.payChannel.next(channel);
  }

  async recharge(option: RechargeOption): Promise<void> {
    const channel = this.payChannel.value;
    this.loading.show(toastHostFor(this.view));
    try {
      const page = await this.rechargePage(option, channel);
      if (page === null) return;
      // The browser hand-off may end in the link dialog, which the overlay would cover.
      this.loading.hide();
      await this.handOffs.openUrlExternally(page, this.view);
    } catch (e) {
      this.handOffs.showToast(this.view, errorText(e));
    } finally {
      this.loading.hide();
    }
  }

  /** The web page to hand to the browser, or null when the payment app took over. */
  private async rechargePage(option: RechargeOption, channel: number): Promise<URL | null> {
    const launch = await startRecharge(this.store, option, channel, this.env);
    if (!launch.isDirect) return launch.uri;
    if (await this.handOffs.openPaymentApp(launch.uri)) return null;
    // The payment app did not take over: from now on, and after restarts, only the web pages.
    this.handOffs.setGreyFlag();
    return (await retryRechargeOnWeb(this.store, option, channel, this.env)).uri;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.loading.dispose();
    this.selected.complete();
    this.payChannel.complete();
  }
}
