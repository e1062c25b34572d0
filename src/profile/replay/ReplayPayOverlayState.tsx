/*
 * Turns taps on the pay prompt into controller calls and turns their failures into a toast or a
 * recharge question. The loading indicator spans the request alone and is hidden on success and
 * failure alike. Removing the prompt isn't done here.
 */
import { ApiError } from '@/core/net';
import { ConfirmDialog } from '@/ui_kit/dialogs/ConfirmDialog';
import { isResultOne } from '@/ui_kit/dialogs/isResultOne';
import { showAppDialog } from '@/ui_kit/dialogs/showAppDialog';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { ReplayController } from './ReplayController';
import type { ReplayPayInfo } from './ReplayWatchInfo';

/** The service's codes for too few coins: they lead to the recharge page. */
export const rechargeCodes: ReadonlySet<number> = new Set([16002, 19009, 24003, 60012]);

/**
 * A thrown value need not be an Error; a plain string is shown as it is.
 */
const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Asks whether to recharge; true for "去充值". */
export async function askToRecharge(message: string): Promise<boolean> {
  const answer = await showAppDialog((route) => (
    <ConfirmDialog
      topPadding={40}
      horizontalPadding={25}
      message={message}
      backgroundColour="#141218"
      cancelButton={{ text: '稍后', onTap: route.popDialogCancelled }}
      confirmButton={{ text: '去充值', onTap: route.popDialogConfirmed }}
    />
  ));
  return isResultOne(answer);
}

/**
 * The pay prompt's actions. Each tap sends one request: the request layer alone sends it again on no
 * answer, which the service de-duplicates.
 */
export class ReplayPayOverlayState extends AppPageState {
  constructor(
    private readonly controller: ReplayController,
    private readonly onRecharge: () => void,
    private readonly ask: (message: string) => Promise<boolean> = askToRecharge,
    private readonly onPaid: () => void = () => undefined,
  ) {
    super();
  }

  async payWithCoinsTap(): Promise<void> {
    this.showLoading();
    try {
      await this.controller.payWithCoins();
      // Runs only after the payment resolves, so a refused payment leaves the wallet unmarked.
      this.onPaid();
    } catch (e) {
      // The order matters: an ApiError arriving after the page is gone is dropped before it can
      // open a dialog or toast. Code 16002 asks to recharge, 500 becomes a toast. The dialog isn't
      // awaited, so the finally block hides the loading indicator while the question is still
      // open.
      if (!(e instanceof ApiError)) showAppToast(this, textOf(e));
      else if (!this.mounted) return;
      else if (rechargeCodes.has(e.code)) void this.showRechargeDialog(e.message);
      else showAppToast(this, e.message);
    } finally {
      this.hideLoading();
    }
  }

  async payWithTicketsTap(payInfo: ReplayPayInfo): Promise<void> {
    this.showLoading();
    try {
      await this.controller.watchByTicket(payInfo);
    } catch (e) {
      // No recharge question here: ticket failures are toasts whatever their code.
      showAppToast(this, textOf(e));
    } finally {
      this.hideLoading();
    }
  }

  async showRechargeDialog(message: string): Promise<void> {
    if (await this.ask(message)) this.onRecharge();
  }
}
