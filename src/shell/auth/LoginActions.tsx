import { ApiError } from '@/core/net';
import { type AccountStore, type LoginSession, PreferenceKey, PreferenceStore } from '@/core/storage';
import { LaunchState } from '@/shell/app/LaunchState';
import { goHomeAfterLogin } from '@/navigation';
import { ConfirmDialog, showAppDialog, showAppToast, type ViewState } from '@/ui_kit';
import { LoadingOverlay } from '@/ui_kit/pageState/LoadingOverlay';
import { toastHostFor } from '@/ui_kit/toast/toastHostFor';
import { AgreementLine } from './AgreementLine';
import { failureText } from './failureText';
import { pendingRemovalSession, showRestoreAccountPrompt } from './dialogs';

type LoginOperations = Pick<AccountStore, 'loginBySmsCode' | 'loginByPassword' | 'restoreAccount'>;

export interface LoginActionsDeps {
  /** The body the actions work for: toasts land in its page, and nothing starts once it is gone. */
  view: ViewState;
  account: LoginOperations;
  launch?: LaunchState;
  preferences?: PreferenceStore;
  goHome?: (registered: boolean) => void;
  askRestore?: (message: string) => Promise<boolean>;
}

/**
 * What both login page bodies do around a login: the agreement gate, the loading overlay, the
 * failures, and where a signed-in user goes.
 */
export class LoginActions {
  readonly overlay = new LoadingOverlay();
  private readonly view: ViewState;
  private readonly account: LoginOperations;
  private readonly launch: LaunchState;
  private readonly preferences: PreferenceStore;
  private readonly goHome: (registered: boolean) => void;
  private readonly askRestore: (message: string) => Promise<boolean>;

  constructor(deps: LoginActionsDeps) {
    this.view = deps.view;
    this.account = deps.account;
    this.launch = deps.launch ?? LaunchState.instance;
    this.preferences = deps.preferences ?? PreferenceStore.instance;
    this.goHome = deps.goHome ?? goHomeAfterLogin;
    this.askRestore = deps.askRestore ?? showRestoreAccountPrompt;
  }

  /** True at once once accepted; otherwise the user is asked, and only "已阅读并同意" counts. */
  async ensureAgreementAccepted(): Promise<boolean> {
    const accepted = this.launch.agreementAccepted;
    if (accepted.value) return true;
    const answer = await showAppDialog<boolean>((route) => (
      <ConfirmDialog
        topPadding={40}
        horizontalPadding={25}
        content={<AgreementLine showCheckbox={false} launch={this.launch} />}
        backgroundColour="#141218"
        cancelButton={{ text: '再想想', onTap: () => route.pop(false) }}
        confirmButton={{
          text: '已阅读并同意',
          onTap: () => {
            accepted.next(true);
            route.pop(true);
          },
        }}
      />
    ));
    return answer === true;
  }

  loginBySmsCode(phone: string, code: string, smsId: number): Promise<void> {
    return this.login(() => this.account.loginBySmsCode(phone, code, smsId));
  }

  loginByPassword(account: string, password: string): Promise<void> {
    return this.login(() => this.account.loginByPassword(account, password));
  }

  /** Cancels the pending removal of the account the refused login named, and signs it in. */
  restoreAndLogin(session: LoginSession): Promise<void> {
    return this.login(() => this.account.restoreAccount(session));
  }

  /** A pending removal with a readable session offers the restore; anything else is a toast. */
  async handleLoginError(error: unknown): Promise<void> {
    const session = pendingRemovalSession(error);
    if (session !== null && error instanceof ApiError) {
      // Not awaited: the overlay must go before the question shows.
      this.showRestorePrompt(error, session).catch((e: unknown) => console.error('恢复账号失败', e));
      return;
    }
    showAppToast(this.view, failureText(error));
  }

  finishLogin(session: LoginSession): void {
    this.goHome(session.register === true);
    this.preferences
      .set(PreferenceKey.shouldShowExperience, false)
      .catch((e: unknown) => console.error('保存 shouldShowExperience 失败', e));
  }

  async showRestorePrompt(error: ApiError, session: LoginSession): Promise<void> {
    if (await this.askRestore(error.message)) await this.restoreAndLogin(session);
  }

  dispose(): void {
    this.overlay.dispose();
  }

  private async login(operation: () => Promise<LoginSession>): Promise<void> {
    try {
      if (!(await this.ensureAgreementAccepted())) return;
      if (!this.view.mounted) return;
      this.overlay.show(toastHostFor(this.view));
      this.finishLogin(await operation());
    } catch (error) {
      try {
        await this.handleLoginError(error);
      } catch (e) {
        console.error('登录失败的提示未能显示', e);
      }
    } finally {
      this.overlay.hide();
    }
  }
}
