import { BehaviorSubject } from 'rxjs';
import { AppPageState } from '../pageState/AppPageState';
import { showAppToast } from '../toast/showAppToast';
import type { WebPageHost } from './WebPageHost';
import type { WebSheetConfig } from './WebSheetConfig';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The route web's page: the web view's config and the title the page reports. */
export class WebPageState extends AppPageState {
  readonly title = new BehaviorSubject<string>('');
  readonly config: WebSheetConfig;

  constructor(
    url: URL,
    private host: WebPageHost,
  ) {
    super();
    this.config = {
      url,
      withSession: true,
      onTitle: (title) => {
        if (!this.disposed) this.title.next(title ?? '');
      },
      onLink: (link) => void this.openLink(link),
      onClose: () => this.host.close(),
      onMessage: () => this.host.refreshVip(),
    };
  }

  /** The route may hand in a new host object on a rebuild; the latest one is used. */
  setHost(host: WebPageHost): void {
    this.host = host;
  }

  async openLink(link: string): Promise<void> {
    try {
      await this.host.openAppLink(this, link);
    } catch (error) {
      showAppToast(this, errorText(error));
    }
  }

  override dispose(): void {
    super.dispose();
    this.title.complete();
  }
}
