import { BehaviorSubject } from 'rxjs';
import {
  loginOrRegisterBySmsCode,
  requestAccountRestore,
  requestPasswordLogin,
  requestSmsCode,
  verifySmsCode,
} from '@/core/api/signIn';
import { applyAccountRemoval } from '@/core/api/user';
import { AppInfo } from '@/core/device/AppInfo';
import { listFromJson } from '@/core/net/listFromJson';
import { serveRequestSession } from '@/core/net/RequestSession';
import { ProcessSingleton } from '@/core/scope';
import { setAnalyticsUser } from '@/core/telemetry/setAnalyticsUser';
import { trackLogin } from '@/core/telemetry/trackLogin';
import type { UserInfo } from '@/core/models/UserInfo';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';
import { LoginRecord } from './LoginRecord';
import { LoginSession } from './LoginSession';
import { PreferenceKey } from './PreferenceKey';
import { PreferenceStore, readJsonPreference, saveJsonPreference } from './PreferenceStore';
import { SessionNotStoredError } from './SessionNotStoredError';

export type AccountListener = () => void;

export interface AccountStoreDeps {
  preferences?: () => PreferenceStore;
  secure?: () => SecureStorage;
  applyAccountRemoval?: () => Promise<unknown>;
}

/** Passwords are kept per account name, apart from everything else the app keeps. */
function passwordKey(name: string): string {
  return `loginRecordPassword_${name}`;
}

/** The one place that knows whether a user is signed in, and the saved accounts for quick login. */
export class AccountStore {
  private static readonly live = new ProcessSingleton(
    () => AccountStore.openLive(),
    (store) => store.dispose(),
  );

  /**
   * The app's store: the one the app scope holds, made on first use. Once its owner has disposed
   * it, the next use makes a fresh one (signed out), which the next app scope takes over.
   */
  static get instance(): AccountStore {
    return AccountStore.live.get();
  }

  /** The app's store is the one whose session the requests go with. */
  private static openLive(): AccountStore {
    const store = new AccountStore();
    store.withdrawRequestSession = serveRequestSession({
      get token() {
        return store.session?.token ?? null;
      },
      end: () => store.clearSession(),
    });
    return store;
  }

  /** Emits the session each time the listeners are notified. */
  readonly session$ = new BehaviorSubject<LoginSession | null>(null);

  private current: LoginSession | null = null;
  private readonly listeners = new Set<AccountListener>();
  private readonly preferences: () => PreferenceStore;
  private readonly secure: () => SecureStorage;
  private withdrawRequestSession: (() => void) | null = null;
  private recordChanges: Promise<unknown> = Promise.resolve();
  private readonly applyRemoval: () => Promise<unknown>;

  constructor(deps: AccountStoreDeps = {}) {
    this.preferences = deps.preferences ?? (() => PreferenceStore.instance);
    this.secure = deps.secure ?? (() => secureStorage.get());
    this.applyRemoval = deps.applyAccountRemoval ?? applyAccountRemoval;
  }

  get session(): LoginSession | null {
    return this.current;
  }

  get isLoggedIn(): boolean {
    const session = this.current;
    return session !== null && session.token !== '' && session.name !== '';
  }

  addListener(listener: AccountListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: AccountListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Only the very same object counts as no change. The session in use is always the stored one: when
   * the write fails the store keeps the session it had, no one is told, and the caller gets a
   * `SessionNotStoredError` with a text for the user.
   */
  async setSession(next: LoginSession | null): Promise<void> {
    if (next === this.current) return;
    try {
      await saveJsonPreference(this.preferences(), PreferenceKey.authToken, next?.toJson() ?? null);
    } catch (e) {
      throw new SessionNotStoredError(e);
    }
    this.current = next;
    this.notify(next);
    setAnalyticsUser(next?.name ?? '');
    AppInfo.instance.reportDeviceOnline();
  }

  async clearSession(): Promise<void> {
    if (this.current !== null) await this.setSession(null);
  }

  /** Applies for the account's removal, then signs out; a refused application keeps the session. */
  async removeAccount(): Promise<void> {
    await this.applyRemoval();
    await this.clearSession();
  }

  /** Never fails: whatever cannot be restored leaves the user signed out. */
  async restoreSession(): Promise<void> {
    let restored: LoginSession | null;
    try {
      restored = await readJsonPreference(
        this.preferences(),
        (map) => LoginSession.fromStoredJson(map),
        PreferenceKey.authToken,
      );
    } catch {
      return;
    }
    if (restored === null) return;
    try {
      await this.setSession(restored);
    } catch {
      // Not written again, so not used: start signed out.
    }
  }

  async sendSmsCode(phone: string): Promise<number> {
    return requestSmsCode(phone);
  }

  /** The code is checked first: a refused code stores nothing. */
  async loginBySmsCode(phone: string, code: string, smsId: number): Promise<LoginSession> {
    await verifySmsCode(code, smsId);
    const session = await loginOrRegisterBySmsCode(phone, code);
    await this.setSession(session);
    trackLogin(session.register === true, 'sms_code_login');
    return session;
  }

  async loginByPassword(account: string, password: string): Promise<LoginSession> {
    const session = await requestPasswordLogin(account, password);
    await this.setSession(session);
    // A record that cannot be saved costs only the quick login next time.
    this.saveLoginRecord(session.name, account, password).catch((e: unknown) =>
      console.error('保存登录记录失败', e),
    );
    trackLogin(session.register === true, 'password_login');
    return session;
  }

  /** The session is the one the refused login carried; a restore never counts as a sign-up. */
  async restoreAccount(session: LoginSession): Promise<LoginSession> {
    await requestAccountRestore(session.name);
    await this.setSession(session);
    trackLogin(false, 'restore_account_login');
    return session;
  }

  /** Newest first; a record that no longer decodes is dropped, a missing password reads as "". */
  async loadLoginRecords(): Promise<LoginRecord[]> {
    const texts = await this.preferences().readList(PreferenceKey.loginRecord, (text) => text);
    const stored = listFromJson(texts, (text) => LoginRecord.decodeStored(text), 'LoginRecord');
    const records: LoginRecord[] = [];
    for (const entry of stored) {
      records.push(LoginRecord.fromStored(entry, (await this.readPassword(entry.name)) ?? ''));
    }
    return records;
  }

  /** Remembers a successful password login at the front, keeping the avatar and nickname shown so far. */
  saveLoginRecord(name: string, account: string, password: string): Promise<void> {
    return this.changeRecords(async () => {
      const records = await this.loadLoginRecords();
      const index = records.findIndex((r) => r.name === name);
      const previous = index >= 0 ? records.splice(index, 1)[0] : undefined;
      const record = new LoginRecord(
        name,
        account,
        password,
        previous?.avatarUrl ?? null,
        previous?.nickname ?? null,
      );
      await this.secure().write(passwordKey(name), password);
      await this.storeRecords([record, ...records]);
    });
  }

  /** Drops every record of the account and its password; answers what remains. */
  removeLoginRecords(name: string): Promise<LoginRecord[]> {
    return this.changeRecords(async () => {
      const remaining = (await this.loadLoginRecords()).filter((r) => r.name !== name);
      await this.secure().remove(passwordKey(name));
      await this.storeRecords(remaining);
      return remaining;
    });
  }

  /** Keeps the picker's avatar and nickname current; the record keeps its place. */
  updateLoginRecordProfile(user: Pick<UserInfo, 'name' | 'logoUrl' | 'nickname'>): Promise<void> {
    return this.changeRecords(async () => {
      const records = await this.loadLoginRecords();
      const index = records.findIndex((r) => r.name === user.name);
      const found = records[index];
      if (found === undefined) return;
      records[index] = found.copyWith({ avatarUrl: user.logoUrl, nickname: user.nickname });
      await this.storeRecords(records);
    });
  }

  /**
   * Record changes read, then write the whole list: run one at a time, or the profile arriving while a
   * login's record is still being saved would lose either the record or its nickname.
   */
  private changeRecords<T>(change: () => Promise<T>): Promise<T> {
    const next = this.recordChanges.then(change, change);
    this.recordChanges = next.catch(() => undefined);
    return next;
  }

  dispose(): void {
    this.withdrawRequestSession?.();
    this.withdrawRequestSession = null;
    AccountStore.live.forget(this);
    this.listeners.clear();
    this.session$.complete();
  }

  private notify(session: LoginSession | null): void {
    this.session$.next(session);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the other stores from following the login.
        console.error('AccountStore listener failed', error);
      }
    }
  }

  private async readPassword(name: string): Promise<string | null> {
    try {
      return await this.secure().read(passwordKey(name));
    } catch {
      // An unreadable credential (e.g. after a system key reset) counts as none.
      return null;
    }
  }

  private async storeRecords(records: readonly LoginRecord[]): Promise<void> {
    await this.preferences().setStringList(
      PreferenceKey.loginRecord,
      records.map((r) => JSON.stringify(r.toJson())),
    );
  }
}
