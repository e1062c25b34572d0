import { BehaviorSubject } from 'rxjs';
import { fetchSecretaryMessages } from '@/core/api';
import { RefreshIndicatorResult, type OfficialMessageItem } from '@/core/models';
import type { PagedList } from '@/core/net';
import { AppPageState, RefreshListController, showAppToast, tryParseUri } from '@/ui_kit';

export interface SecretaryPageDeps {
  fetch?: (start: number) => Promise<PagedList<OfficialMessageItem>>;
  /** The in-app web page for an http or https address. */
  openWebPage: (uri: URL) => void;
  /** Hands a "mailto:" address to the mail app. */
  openMail: (uri: URL) => Promise<void>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The secretary's messages, ten a page in the service's order, and their links. */
export class SecretaryPageState extends AppPageState {
  readonly items = new BehaviorSubject<OfficialMessageItem[] | null>(null);
  readonly refresh = new RefreshListController();
  private nextStart = 0;

  constructor(private readonly deps: SecretaryPageDeps) {
    super();
  }

  /** A failure keeps what is shown; after the last page load-more asks nothing. */
  async load(refresh: boolean): Promise<RefreshIndicatorResult> {
    if (refresh) this.nextStart = 0;
    if (this.nextStart < 0) return RefreshIndicatorResult.noMore;
    let page: PagedList<OfficialMessageItem>;
    try {
      page = await (this.deps.fetch ?? fetchSecretaryMessages)(this.nextStart);
    } catch (e) {
      showAppToast(this, errorText(e));
      return RefreshIndicatorResult.fail;
    }
    if (this.disposed) return RefreshIndicatorResult.none;
    this.items.next(refresh ? [...page.items] : [...(this.items.value ?? []), ...page.items]);
    this.nextStart = page.next;
    return page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  }

  /**
   * Web addresses open in the app's web page, e-mail addresses in the mail app; anything else (a
   * script, a data or file address) counts as an address that cannot be read.
   */
  openLink(href: string): void {
    const uri = tryParseUri(href);
    if (uri !== null && (uri.protocol === 'http:' || uri.protocol === 'https:')) {
      this.deps.openWebPage(uri);
      return;
    }
    if (uri !== null && uri.protocol === 'mailto:') {
      this.deps.openMail(uri).catch((e: unknown) => showAppToast(this, errorText(e)));
      return;
    }
    showAppToast(this, '无法解析地址');
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
    this.items.complete();
  }
}
