import { OfficialConversationType, RefreshIndicatorResult, type MessageGroup } from '@/core/models';
import type { MessageGroupStore } from '@/core/storage';
import { AppPageState, RefreshListController, showAppToast } from '@/ui_kit';
import { Pages } from '@/navigation';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The page a conversation opens; the other kinds open nothing. */
export function pageOfConversation(group: MessageGroup): Pages | null {
  switch (group.kind) {
    case OfficialConversationType.secretary:
      return Pages.secretaryMessage;
    case OfficialConversationType.feedback:
      return Pages.customerService;
    default:
      return null;
  }
}

/** The "消息" tab: the store's groups, reloaded by the pull; the tab keeps no copy of its own. */
export class MessagesTabState extends AppPageState {
  readonly refresh = new RefreshListController();

  constructor(
    readonly store: MessageGroupStore,
    private readonly open: (page: Pages) => void,
  ) {
    super();
  }

  /** A failure keeps the groups shown so far. */
  async load(): Promise<RefreshIndicatorResult> {
    try {
      await this.store.load();
      return RefreshIndicatorResult.success;
    } catch (e) {
      showAppToast(this, errorText(e));
      return RefreshIndicatorResult.fail;
    }
  }

  onGroupTap(group: MessageGroup): void {
    const page = pageOfConversation(group);
    if (page !== null) this.open(page);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
