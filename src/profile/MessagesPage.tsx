import { Fragment, useCallback } from 'react';
import type { MessageGroup } from '@/core/models';
import { MessageGroupStore } from '@/core/storage';
import { navigateTo, PageFrame } from '@/navigation';
import { AppPageStateContext, RefreshList, ToastScope, useObservable, usePageState } from '@/ui_kit';
import type { RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { messagePreview } from './messages/messagePreview';
import styles from './messages/messages.module.css';
import { MessagesTabState } from './messages/MessagesTabState';
import { relativeTimeText } from './messages/relativeTimeText';

/** The message tab of the main page: the official conversations, refreshed by a pull. */
export function MessagesPage() {
  const store = useAppStore(MessageGroupStore);
  const state = usePageState(() => new MessagesTabState(store, (page) => void navigateTo(page)));
  const groups = useObservable(store.groupsValue);
  const refresh = useCallback(() => state.load(), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll}>
      {groups.map((group, index) => (
        <Fragment key={`${group.kind}-${group.title}-${index}`}>
          {index > 0 && <div className={styles.divider} />}
          <GroupRow group={group} onTap={() => state.onGroupTap(group)} />
        </Fragment>
      ))}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="消息">
        <ToastScope>
          <RefreshList.listView controller={state.refresh} onRefresh={refresh} childBuilder={list} />
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}

function GroupRow({ group, onTap }: { group: MessageGroup; onTap: () => void }) {
  const preview = messagePreview(group.latestContent);
  return (
    <button type="button" className={styles.row} data-testid="message-group" onClick={onTap}>
      <NetImage url={group.icon} width={48} height={48} />
      <span className={styles.text}>
        <span className={styles.firstLine}>
          <span className={styles.title}>{group.title}</span>
          {group.updateTime !== null && (
            <span className={styles.time}>{relativeTimeText(group.updateTime)}</span>
          )}
        </span>
        {preview !== null && (
          <span className={styles.preview} style={{ WebkitLineClamp: preview.lines }}>
            {preview.text}
          </span>
        )}
      </span>
    </button>
  );
}
