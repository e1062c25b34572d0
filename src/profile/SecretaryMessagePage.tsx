import { useCallback } from 'react';
import { navigateTo, PageFrame, Pages } from '@/navigation';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppPageStateContext, RefreshList, ToastScope, useObservable, usePageState } from '@/ui_kit';
import type { RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { messageSegments } from './messages/messageLinks';
import { bubbleText } from './messages/messagePreview';
import styles from './messages/messages.module.css';
import { secretaryTimeText } from './messages/relativeTimeText';
import { SecretaryPageState } from './messages/SecretaryPageState';

/** "小秘书": the secretary's messages, each a time chip over a bubble whose addresses are links. */
export function SecretaryMessagePage() {
  const state = usePageState(
    () =>
      new SecretaryPageState({
        openWebPage: (uri) => void navigateTo(Pages.web, { extra: { home: uri } }),
        openMail: (uri) => urlLauncher.get().openExternal(uri.href),
      }),
  );
  const items = useObservable(state.items);
  const refresh = useCallback(() => state.load(true), [state]);
  const more = useCallback(() => state.load(false), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll}>
      <div className={styles.secretaryList}>
        {(items ?? []).map((item, index) => (
          <div key={`${item.time}-${index}`} className={styles.item} data-testid="secretary-message">
            <span className={styles.chip}>{secretaryTimeText(item.time)}</span>
            <div className={styles.bubble}>
              {messageSegments(bubbleText(item.content)).map((segment, at) =>
                segment.href === undefined ? (
                  <span key={at}>{segment.text}</span>
                ) : (
                  // Inline, so that a long address wraps with the text around it.
                  <span
                    key={at}
                    role="link"
                    tabIndex={0}
                    className={styles.link}
                    onClick={() => state.openLink(segment.href)}
                    onKeyDown={(e) => e.key === 'Enter' && state.openLink(segment.href)}
                  >
                    {segment.text}
                  </span>
                ),
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="小秘书">
        <ToastScope>
          <RefreshList.listView
            controller={state.refresh}
            onRefresh={refresh}
            onLoad={more}
            childBuilder={list}
          />
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}
