import { BehaviorSubject } from 'rxjs';
import type { AccountStore, LoginRecord } from '@/core/storage';
import { FocusNode } from '../FocusNode';
import { TextFieldController } from '../TextFieldController';

export type SavedAccounts = Pick<AccountStore, 'loadLoginRecords' | 'removeLoginRecords'>;

export interface PasswordLoginTabStateDeps {
  accounts: SavedAccounts;
  onLogin: (account: string, password: string) => unknown;
}

const accountPattern = /^\d{4,}$/;
const MIN_PASSWORD_LENGTH = 6;

/** The account-and-password tab: its fields, their checks and the saved accounts under the account field. */
export class PasswordLoginTabState {
  readonly accountController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /** The password is hidden. */
  readonly obscure = new BehaviorSubject<boolean>(true);
  readonly accountError = new BehaviorSubject<string | null>(null);
  readonly passwordError = new BehaviorSubject<string | null>(null);
  /** Newest first. */
  readonly records = new BehaviorSubject<readonly LoginRecord[]>([]);
  readonly pickerOpen = new BehaviorSubject<boolean>(false);
  private disposed = false;

  constructor(private readonly deps: PasswordLoginTabStateDeps) {}

  /** Reads the saved accounts once; a failed read leaves none. */
  async start(): Promise<void> {
    let records: LoginRecord[];
    try {
      records = await this.deps.accounts.loadLoginRecords();
    } catch {
      return;
    }
    if (!this.disposed) this.records.next(records);
  }

  checkAccount(): string {
    const account = this.accountController.text;
    this.setError(this.accountError, accountPattern.test(account) ? null : '请输入有效的账号');
    return account;
  }

  checkPassword(): string {
    const password = this.passwordController.text;
    this.setError(this.passwordError, password.length >= MIN_PASSWORD_LENGTH ? null : '请输入有效的密码');
    return password;
  }

  /** The button "立即登录". */
  submit(): void {
    const account = this.checkAccount();
    const password = this.checkPassword();
    if (this.accountError.value === null && this.passwordError.value === null) {
      void this.deps.onLogin(account, password);
    }
  }

  togglePicker(): void {
    // Closes the keyboard, which would cover the list.
    this.accountFocus.unfocus();
    this.passwordFocus.unfocus();
    this.pickerOpen.next(!this.pickerOpen.value);
  }

  /** Fills both fields from a saved account; on the web the password is empty (nothing is kept there). */
  pickRecord(record: LoginRecord): void {
    this.pickerOpen.next(false);
    this.accountError.next(null);
    this.passwordError.next(null);
    this.accountController.text = record.account;
    this.passwordController.text = record.password;
  }

  /** A failed removal leaves the list as it was. */
  async forgetRecord(record: LoginRecord): Promise<void> {
    let remaining: LoginRecord[];
    try {
      remaining = await this.deps.accounts.removeLoginRecords(record.name);
    } catch {
      return;
    }
    if (this.disposed) return;
    this.records.next(remaining);
    if (remaining.length === 0) this.pickerOpen.next(false);
  }

  /** The clear button: the list stays in view, so the keyboard stays closed while it is open. */
  clearAccount(): void {
    this.accountController.clear();
    if (!this.pickerOpen.value) this.accountFocus.requestFocus();
  }

  /** The eye button; the view focuses the password once it shows the new state. */
  toggleObscure(): void {
    this.obscure.next(!this.obscure.value);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.accountController.dispose();
    this.passwordController.dispose();
    this.accountFocus.dispose();
    this.passwordFocus.dispose();
    for (const subject of [this.obscure, this.accountError, this.passwordError, this.pickerOpen]) {
      subject.complete();
    }
    this.records.complete();
  }

  private setError(subject: BehaviorSubject<string | null>, error: string | null): void {
    if (subject.value !== error) subject.next(error);
  }
}
