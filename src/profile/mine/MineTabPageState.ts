import type { AppConfig, MineMenuItem } from '@/core/models';
import type { MineStore } from '@/core/storage';
import { navigateTo, Pages, type RouteArguments } from '@/navigation';
import { systemClipboard } from '@/platform/clipboard';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';

/** A counter of the mine tab: two decimals in thousands and ten-thousands; absent counts as 0. */
export function mineCounterText(count: number | null | undefined): string {
  return formatCountAbbrev(count ?? 0, { decimals: 2 });
}

/** Only addresses that start with "http" (exactly) are offered as menu cells. */
export function shownMenuItems(items: readonly MineMenuItem[]): MineMenuItem[] {
  return items.filter((item) => item.url?.startsWith('http') ?? false);
}

/** A web address the in-app web view may load; anything else is no usable link. */
function webAddress(text: string | null | undefined): URL | null {
  const uri = text == null || text === '' ? null : tryParseUri(text);
  return uri !== null && (uri.protocol === 'https:' || uri.protocol === 'http:') ? uri : null;
}

export type MineTabMine = Pick<MineStore, 'loadMineInfo' | 'refreshDecorations' | 'info'>;

export interface MineTabDeps {
  navigate?: (page: Pages, extra?: RouteArguments) => Promise<unknown>;
  toast?: (text: string) => void;
}

/**
 * The mine tab's actions. It loads nothing of its own: after the follows or fans page it reloads the
 * user's record, after a decoration or shop page the decorations.
 */
export class MineTabPageState extends AppPageState {
  private readonly navigate: NonNullable<MineTabDeps['navigate']>;
  private readonly toast: NonNullable<MineTabDeps['toast']>;

  constructor(
    private readonly mine: MineTabMine,
    private readonly config: () => AppConfig | null,
    deps: MineTabDeps = {},
  ) {
    super();
    this.navigate = deps.navigate ?? ((page, extra) => navigateTo(page, { extra: extra ?? null }));
    this.toast = deps.toast ?? ((text) => showAppToast(this, text));
  }

  openSettings(): void {
    void this.navigate(Pages.settings);
  }

  openOwnProfile(): void {
    void this.navigate(Pages.profileOfHero);
  }

  openProfileEdit(): void {
    void this.navigate(Pages.profileEdit);
  }

  openWalletAccount(): void {
    void this.navigate(Pages.walletAccount);
  }

  async openFollows(): Promise<void> {
    await this.navigate(Pages.mineFollows);
    await this.mine.loadMineInfo().catch(() => undefined);
  }

  async openFans(): Promise<void> {
    await this.navigate(Pages.mineFans);
    await this.mine.loadMineInfo().catch(() => undefined);
  }

  openLevelPage(): void {
    const home = webAddress(this.config()?.myLevelURL);
    if (home === null) this.toast('还未获取配置信息');
    else void this.navigate(Pages.web, { home });
  }

  async openMenuItem(item: MineMenuItem): Promise<void> {
    const home = webAddress(item.url);
    if (home === null) {
      this.toast('暂时无法使用此功能');
      return;
    }
    await this.navigate(Pages.web, { home });
    // The user may have changed decorations on these pages.
    if (item.title.includes('装饰') || item.title.includes('商城')) {
      await this.mine.refreshDecorations().catch(() => undefined);
    }
  }

  async copyName(): Promise<void> {
    const name = this.mine.info?.name;
    if (name === undefined) return;
    try {
      await systemClipboard.get().writeText(name);
      this.toast('已复制');
    } catch (e) {
      this.toast(e instanceof Error ? e.message : String(e));
    }
  }
}
