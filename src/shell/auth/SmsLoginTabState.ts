import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { type AccountStore, PreferenceKey, PreferenceStore } from '@/core/storage';
import { showAppToast, type ViewState } from '@/ui_kit';
import { LoadingOverlay } from '@/ui_kit/pageState/LoadingOverlay';
import { toastHostFor } from '@/ui_kit/toast/toastHostFor';
import { sendLoginSmsCode } from './api/sendLoginSmsCode';
import { SmsCodeCountdown } from './api/SmsCodeCountdown';
import { FocusNode } from './FocusNode';
import { failureText } from './failureText';
import { TextFieldController } from './TextFieldController';

export type SmsLogin = (phone: string, code: string, smsId: number) => unknown;

export interface SmsLoginTabStateDeps {
  view: ViewState;
  account: Pick<AccountStore, 'sendSmsCode'>;
  onLogin: SmsLogin;
  preferences?: PreferenceStore;
  /** The phone number and code typed before this form existed. */
  typed?: { phone: string; code: string } | null;
}

const phonePattern = /^\+?\d{11,}$/;

const phoneErrorText = '请输入有效的手机号';
const codeErrorText = '请输入有效的验证码';

/** The phone number and SMS code form: its fields, their checks, the code request and the countdown. */
export class SmsLoginTabState {
  readonly phone = new TextFieldController();
  readonly code = new TextFieldController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly phoneError = new BehaviorSubject<string | null>(null);
  readonly codeError = new BehaviorSubject<string | null>(null);
  readonly countdown: SmsCodeCountdown;
  readonly overlay = new LoadingOverlay();
  private onLogin: SmsLogin;
  private readonly view: ViewState;
  private readonly account: Pick<AccountStore, 'sendSmsCode'>;
  private readonly preferences: PreferenceStore;

  constructor(deps: SmsLoginTabStateDeps) {
    this.view = deps.view;
    this.account = deps.account;
    this.onLogin = deps.onLogin;
    this.preferences = deps.preferences ?? PreferenceStore.instance;
    this.countdown = new SmsCodeCountdown(() => this.preferences);
    void this.countdown.restore();
    if (deps.typed) {
      this.phone.setText(deps.typed.phone);
      this.code.setText(deps.typed.code);
    }
  }

  /** The view hands in its current callback after each render. */
  setOnLogin(onLogin: SmsLogin): void {
    this.onLogin = onLogin;
  }

  checkPhone(): string {
    const phone = this.phone.text;
    this.setError(this.phoneError, phonePattern.test(phone) ? null : phoneErrorText);
    return phone;
  }

  /** Only the length is checked; which characters the code holds is the service's business. */
  checkCode(): string {
    const code = this.code.text;
    this.setError(this.codeError, code.length >= 4 && code.length <= 8 ? null : codeErrorText);
    return code;
  }

  /** "立即登录": the code id of the last request (of any earlier day too) goes with the code. */
  async submit(): Promise<void> {
    let smsId: number | null;
    try {
      smsId = await this.preferences.get(PreferenceKey.smsCodeIdForLoginOrRegister, 'int');
    } catch {
      smsId = null;
    }
    if (smsId === null) {
      showAppToast(this.view, '请获取验证码');
      return;
    }
    const phone = this.checkPhone();
    const code = this.checkCode();
    if (this.phoneError.value === null && this.codeError.value === null) this.onLogin(phone, code, smsId);
  }

  /** "获取验证码". */
  async getCode(): Promise<void> {
    const phone = this.checkPhone();
    if (this.phoneError.value !== null) return;
    try {
      this.overlay.show(toastHostFor(this.view));
      await sendLoginSmsCode(phone, {
        account: this.account,
        countdown: this.countdown,
        preferences: this.preferences,
      });
      this.codeFocus.requestFocus();
    } catch (error) {
      showAppToast(this.view, failureText(error));
    } finally {
      this.overlay.hide();
    }
  }

  /**
   * A "获取验证码" tapped before this form existed: asked for as the button would be, once the stored
   * wait is known, and not while that wait runs (the button is not there then).
   */
  async getCodeTappedEarlier(): Promise<void> {
    let remaining: number | null;
    try {
      remaining = await firstValueFrom(this.countdown.remaining.pipe(filter((r) => r !== -1)));
    } catch {
      return; // disposed first
    }
    if (remaining === null) await this.getCode();
  }

  /** Empties the phone field and puts the caret there. */
  clearPhone(): void {
    this.phone.clear();
    this.phoneFocus.requestFocus();
  }

  dispose(): void {
    this.phone.dispose();
    this.code.dispose();
    this.phoneFocus.dispose();
    this.codeFocus.dispose();
    this.phoneError.complete();
    this.codeError.complete();
    this.countdown.dispose();
    this.overlay.dispose();
  }

  private setError(subject: BehaviorSubject<string | null>, error: string | null): void {
    if (!subject.closed && subject.value !== error) subject.next(error);
  }
}
