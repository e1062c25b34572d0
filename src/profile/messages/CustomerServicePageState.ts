import { BehaviorSubject } from 'rxjs';
import type { AppConfig } from '@/core/models';
import { appendQueryParameters } from '@/core/net';
import { AppPageState, tryParseUri, type WebSheetConfig } from '@/ui_kit';

/** The chat's web view options once known, or that the chat cannot be reached. */
export type CustomerServiceChat =
  | { readonly state: 'pending' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly config: WebSheetConfig };

/** Who asks and about what, as the chat receives it in "metadata". */
export interface CustomerServiceAsker {
  /** The signed-in account name. */
  name: string | null;
  appVersion: string;
  appBuild: string;
  /** The device's description, e.g. its maker and model. */
  device: string;
}

export interface CustomerServiceDeps {
  waitForConfig: () => Promise<AppConfig>;
  asker: () => CustomerServiceAsker;
  subject: string | null;
}

/** An empty text is as good as none. */
function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

/** The metadata's JSON; null when it cannot be written, so the chat opens without it. */
export function customerServiceMetadata(asker: CustomerServiceAsker, subject: string | null): string | null {
  try {
    return JSON.stringify({
      name: asker.name,
      app_name: 'tamsel',
      app_version: `${asker.appVersion}(${asker.appBuild})`,
      device: textOrNull(asker.device),
      subject,
    });
  } catch {
    return null;
  }
}

/** The online customer-service chat: its address from the configuration, with who is asking. */
export class CustomerServicePageState extends AppPageState {
  readonly chat = new BehaviorSubject<CustomerServiceChat>({ state: 'pending' });

  constructor(private readonly deps: CustomerServiceDeps) {
    super();
  }

  protected override setUp(): void {
    void this.openChat();
  }

  /** Built once per opening; without the configuration the chat stays pending. */
  async openChat(): Promise<void> {
    let config: AppConfig;
    try {
      config = await this.deps.waitForConfig();
    } catch {
      return;
    }
    if (this.disposed) return;
    const address = config.customerServiceUrl ?? '';
    // Only a web page may be the chat: the address comes from the service.
    const uri = address === '' ? null : tryParseUri(address);
    if (uri === null || (uri.protocol !== 'https:' && uri.protocol !== 'http:')) {
      this.chat.next({ state: 'failed' });
      return;
    }
    const metadata = customerServiceMetadata(this.deps.asker(), this.deps.subject);
    const url = metadata === null ? uri : appendQueryParameters(uri, { metadata });
    // The chat is not one of the service's own pages: it goes without the session.
    this.chat.next({ state: 'ready', config: { url, withSession: false } });
  }

  override dispose(): void {
    super.dispose();
    this.chat.complete();
  }
}
