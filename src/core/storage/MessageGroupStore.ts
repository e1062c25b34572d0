import { BehaviorSubject } from 'rxjs';
import { fetchMessageGroups } from '@/core/api/general';
import type { MessageGroup } from '@/core/models/MessageGroup';
import type { MessagePayloadDecoder } from '@/core/models/MessagePayload';
import { AccountStore } from './AccountStore';

type SessionSource = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export interface MessageGroupStoreDeps {
  /** The messages feature's decoder of a group's latest message. */
  decodePayload: MessagePayloadDecoder;
  account?: SessionSource;
  fetchMessageGroups?: (decodePayload: MessagePayloadDecoder) => Promise<MessageGroup[]>;
}

/** The message groups of the messages tab, loaded at sign-in and emptied at sign-out. */
export class MessageGroupStore {
  groups: MessageGroup[] = [];
  readonly groupsValue = new BehaviorSubject<MessageGroup[]>([]);

  private isDisposed = false;
  /** Raised at every sign-out, so that a list asked for before it is dropped. */
  private session = 0;
  private readonly account: SessionSource;
  private readonly decodePayload: MessagePayloadDecoder;
  private readonly fetch: (decodePayload: MessagePayloadDecoder) => Promise<MessageGroup[]>;

  constructor(deps: MessageGroupStoreDeps) {
    this.account = deps.account ?? AccountStore.instance;
    this.decodePayload = deps.decodePayload;
    this.fetch = deps.fetchMessageGroups ?? fetchMessageGroups;
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
  }

  /** Failures reach the caller (a pull-to-refresh shows them); the groups shown so far stay. */
  async load(): Promise<void> {
    const session = this.session;
    const groups = await this.fetch(this.decodePayload);
    if (this.isDisposed || session !== this.session) return;
    this.groups = groups;
    this.groupsValue.next(groups);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.account.removeListener(this.onSessionChanged);
    this.groups = [];
    this.groupsValue.complete();
  }

  private readonly onSessionChanged = (): void => {
    if (this.isDisposed) return;
    if (this.account.isLoggedIn) {
      this.load().catch(() => undefined);
    } else {
      this.session += 1;
      this.groups = [];
      this.groupsValue.next([]);
    }
  };
}
