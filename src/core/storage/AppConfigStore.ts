import { BehaviorSubject, skip, take } from 'rxjs';
import { fetchAppConfig } from '@/core/api/config';
import type { AppConfig } from '@/core/models/AppConfig';
import { AccountStore } from './AccountStore';

/** What the store needs of the account store. */
type SessionSource = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export interface AppConfigStoreDeps {
  account?: SessionSource;
  fetchAppConfig?: () => Promise<AppConfig>;
}

const attemptsPerLoad = 5;
const retryDelayMs = 3_000;
const unavailableText = '无法获取配置';

/** The remote configuration of the signed-in user: loaded with retries after sign-in, dropped at sign-out. */
export class AppConfigStore {
  /** The loaded configuration; null while signed out or not loaded yet. */
  readonly config = new BehaviorSubject<AppConfig | null>(null);

  private attemptsLeft = attemptsPerLoad;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every load and sign-out, so that an answer of an earlier session is dropped. */
  private generation = 0;
  private disposed = false;
  private readonly account: SessionSource;
  private readonly fetch: () => Promise<AppConfig>;

  constructor(deps: AppConfigStoreDeps = {}) {
    this.account = deps.account ?? AccountStore.instance;
    this.fetch = deps.fetchAppConfig ?? fetchAppConfig;
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
  }

  async load(): Promise<void> {
    this.generation += 1;
    this.attemptsLeft = attemptsPerLoad;
    await this.tryLoad();
  }

  /** The configuration at once when loaded, otherwise at the next change; a change to none fails the wait. */
  waitForConfig(): Promise<AppConfig> {
    const loaded = this.config.value;
    if (loaded !== null) return Promise.resolve(loaded);
    return new Promise<AppConfig>((resolve, reject) => {
      this.config.pipe(skip(1), take(1)).subscribe({
        next: (config) => (config !== null ? resolve(config) : reject(new Error(unavailableText))),
        complete: () => reject(new Error(unavailableText)),
      });
    });
  }

  /** Runs `callback` synchronously when the configuration is loaded, otherwise once it arrives. */
  withConfig<R>(callback: (config: AppConfig) => R): R | Promise<R> {
    const loaded = this.config.value;
    if (loaded !== null) return callback(loaded);
    return this.waitForConfig().then(callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.account.removeListener(this.onSessionChanged);
    this.cancelRetry();
    this.config.complete();
  }

  private readonly onSessionChanged = (): void => {
    if (this.account.isLoggedIn) {
      void this.load();
    } else {
      this.generation += 1;
      this.cancelRetry();
      this.config.next(null);
    }
  };

  private async tryLoad(): Promise<void> {
    this.cancelRetry();
    this.attemptsLeft -= 1;
    const generation = this.generation;
    try {
      const config = await this.fetch();
      if (this.disposed || generation !== this.generation) return;
      this.config.next(config);
    } catch {
      if (this.disposed || generation !== this.generation) return;
      if (this.attemptsLeft <= 0 || this.retryTimer !== null) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.tryLoad();
      }, retryDelayMs);
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
