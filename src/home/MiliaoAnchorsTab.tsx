import { navigateTo, Pages } from '@/navigation';
import { CallEmptyView, PrivateCallService } from '@/private_call';
import { AppPageStateContext, useObservable, usePageState } from '@/ui_kit';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { MiliaoAnchorCard } from './MiliaoAnchorCard';
import styles from './MiliaoAnchorsTab.module.css';
import { MiliaoAnchorsTabState } from './MiliaoAnchorsTabState';

/** The private-call hosts top tab of the home shell. */
export function MiliaoAnchorsTab() {
  const service = useAppStore(PrivateCallService);
  const state = usePageState(() => new MiliaoAnchorsTabState(service));
  const anchors = useObservable(service.anchors);
  const loadError = useObservable(state.loadError);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.scroll} data-testid="miliao-anchors">
      {anchors !== null && anchors.length === 0 ? (
        <div className={styles.retry}>
          <CallEmptyView title="咦，主播都藏起来啦？" buttonLabel="找主播" action={() => state.reload()} />
        </div>
      ) : (
        (anchors ?? []).map((anchor, index) => (
          <div key={anchor.mlId}>
            {index > 0 && <div className={styles.divider} />}
            <MiliaoAnchorCard
              anchor={anchor}
              livePulse={state.livePulse}
              onTap={() =>
                void navigateTo(Pages.miliaoCall, { extra: { id: anchor.mlId, preloadedInfo: anchor } })
              }
            />
          </div>
        ))
      )}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <div className={styles.tab}>
        {loadError !== null ? (
          <div className={styles.retry}>
            <CallEmptyView title={loadError} buttonLabel="点击刷新" action={() => state.reload()} />
          </div>
        ) : (
          <RefreshList.listView
            controller={state.refresh}
            refreshOnStart={anchors === null}
            onRefresh={() => state.onRefresh()}
            onLoad={() => state.onLoadMore()}
            footerTriggerOffset={48}
            childBuilder={list}
          />
        )}
      </div>
    </AppPageStateContext>
  );
}
