import { ApiError } from '@/core/net';

/** The answers after which the app offers recharging: not enough coins. */
export const rechargeErrorCodes: ReadonlySet<number> = new Set([16002, 19009, 24003, 60012]);

export interface PayFlow {
  vid: string;
  pay(vid: string): Promise<void>;
  wallet: { markStale(): void; refreshIfStale(): Promise<void> };
  loading: { showLoading(): void; hideLoading(): void };
  /** The prompt is still on screen. */
  isShown(): boolean;
  onPaid(): void;
  /** "稍后" / "确定" with the service's message; true for "确定". */
  askToRecharge(message: string): Promise<boolean>;
  openRecharge(): void;
  toast(text: string): void;
}

/**
 * "付费观看": one payment request per tap (the request layer's own repeat on no answer aside), the
 * balance reloaded after it, and the loading overlay hidden whatever happens.
 */
export async function payForLive(flow: PayFlow): Promise<void> {
  flow.loading.showLoading();
  try {
    await flow.pay(flow.vid);
    flow.wallet.markStale();
    void flow.wallet.refreshIfStale().catch(() => undefined);
    flow.onPaid();
  } catch (error) {
    if (error instanceof ApiError) {
      if (!flow.isShown()) return;
      if (rechargeErrorCodes.has(error.code)) {
        // After the current frame, once the loading overlay is gone.
        setTimeout(() => {
          void flow.askToRecharge(error.message).then((yes) => {
            if (yes && flow.isShown()) flow.openRecharge();
          });
        }, 0);
        return;
      }
      flow.toast(error.message);
      return;
    }
    flow.toast(error instanceof Error ? error.message : String(error));
  } finally {
    flow.loading.hideLoading();
  }
}
