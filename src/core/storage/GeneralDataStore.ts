import { BehaviorSubject } from 'rxjs';
import type { BannerItem } from '@/core/models/BannerItem';
import { fetchCarousels, fetchMineMenus } from '@/core/api/general';
import type { MineMenus } from '@/core/models/MineMenus';
import { ApiError } from '@/core/net/ApiError';
import { AccountStore } from './AccountStore';

type SessionSource = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export interface GeneralDataStoreDeps {
  account?: SessionSource;
  fetchCarousels?: () => Promise<BannerItem[]>;
  fetchMineMenus?: () => Promise<MineMenus>;
}

/** The carousel banners (kept across sign-outs) and the mine tab's menus (only while signed in). */
export class GeneralDataStore {
  /** The page of the banners the home page shows. */
  static readonly homeShowPage = 5;

  readonly carousels = new BehaviorSubject<BannerItem[] | null>(null);
  readonly mineMenus = new BehaviorSubject<MineMenus | null>(null);
  /** The banner an activities carousel showed last, so that the next one resumes there (by identity). */
  currentBanner: BannerItem | null = null;

  private isDisposed = false;
  /** Raised at every sign-out, so that menus asked for before it are dropped. */
  private session = 0;
  private readonly account: SessionSource;
  private readonly fetchCarousels: () => Promise<BannerItem[]>;
  private readonly fetchMineMenus: () => Promise<MineMenus>;

  constructor(deps: GeneralDataStoreDeps = {}) {
    this.account = deps.account ?? AccountStore.instance;
    this.fetchCarousels = deps.fetchCarousels ?? fetchCarousels;
    this.fetchMineMenus = deps.fetchMineMenus ?? fetchMineMenus;
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** A failure keeps the banners shown so far and goes to the local log. */
  async loadCarousels(): Promise<void> {
    try {
      const banners = await this.fetchCarousels();
      if (!this.isDisposed) this.carousels.next(banners);
    } catch (e) {
      console.debug(e instanceof ApiError ? e.message : String(e));
    }
  }

  /** Only while no menus are held; a failure is let go. */
  async loadMineMenus(): Promise<void> {
    if (this.mineMenus.value !== null) return;
    const session = this.session;
    try {
      const menus = await this.fetchMineMenus();
      if (!this.isDisposed && session === this.session) this.mineMenus.next(menus);
    } catch {
      // The tab shows no menus until the next sign-in.
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.carousels.complete();
    this.mineMenus.complete();
    this.account.removeListener(this.onSessionChanged);
  }

  private readonly onSessionChanged = (): void => {
    if (this.isDisposed) return;
    if (this.account.isLoggedIn) {
      void this.loadCarousels();
      void this.loadMineMenus();
    } else {
      this.session += 1;
      this.mineMenus.next(null);
    }
  };
}
