import { useCallback } from 'react';
import { PageFrame } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import type { CollectionSummary } from './CollectionSummary';
import styles from './collections/MyCollectionsPage.module.css';
import { MyCollectionsPageState } from './collections/MyCollectionsPageState';
import { CreatorEmptyView, creatorStyles, GradientButton } from './creatorViews';

/** One collection of the creator: cover, counts, prices, income and the two actions. */
export function MyCollectionItem({
  summary,
  onEdit,
  onManage,
}: {
  summary: CollectionSummary;
  onEdit: () => void;
  onManage: () => void;
}) {
  return (
    <div className={styles.row} data-testid="my-collection">
      <button type="button" className={`${creatorStyles.ios} ${styles.cover}`} onClick={onManage}>
        <NetImage url={summary.cover} width={120} height={160} fit="cover" />
      </button>
      <div className={styles.column}>
        <span className={styles.title}>{summary.title}</span>
        <span className={`${styles.line} ${styles.first}`}>
          <span>更新至第 {summary.total} 集</span>
          <span>免费 {summary.freeNum} 集</span>
        </span>
        <span className={`${styles.line} ${styles.next}`}>
          <span>
            <span className={styles.gold}>{summary.singlePrice}</span>金币/集
          </span>
          <span>
            <span className={styles.gold}>{summary.totalPrice}</span>金币/整部剧
          </span>
        </span>
        <span className={`${styles.line} ${styles.next}`}>
          <span>
            累积收益<span className={styles.gold}> {summary.accumIncome} </span>金币
          </span>
        </span>
        <span className={styles.buttons}>
          <button type="button" className={`${creatorStyles.ios} ${styles.edit}`} onClick={onEdit}>
            编辑
          </button>
          <button type="button" className={`${creatorStyles.ios} ${styles.manage}`} onClick={onManage}>
            管理视频
          </button>
        </span>
      </div>
    </div>
  );
}

/** "我的合集". */
export function MyCollectionsPage() {
  const state = usePageState(() => new MyCollectionsPageState());
  const items = useObservable(state.items);
  const canCreate = useObservable(state.canCreate);
  const refresh = useCallback(() => state.loadPage(true), [state]);
  const load = useCallback(() => state.loadPage(false), [state]);

  const list = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.list}>
      {(items ?? []).map((summary, i) => (
        <MyCollectionItem
          key={`${summary.vid}-${i}`}
          summary={summary}
          onEdit={() => void state.openEdit(summary)}
          onManage={() => state.openManage(summary)}
        />
      ))}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="我的合集">
        {items !== null && items.length === 0 ? (
          <CreatorEmptyView
            picture={CloudAssets.instance.image('assets/drama_collection/collection_empty.png', 91)}
            text="您还没有创建视频合集哦"
          />
        ) : (
          <RefreshList.listView
            controller={state.refreshController}
            onRefresh={refresh}
            onLoad={load}
            childBuilder={list}
          />
        )}
        {canCreate && <GradientButton label="创建视频合集" floating onTap={() => void state.openCreate()} />}
      </PageFrame>
    </AppPageStateContext>
  );
}
