import { useCallback } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { NetImage } from '@/ui_kit/netImage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import type { CollectionListItem } from './CollectionListItem';
import styles from './CollectionListPage.module.css';
import { CollectionListPageState } from './CollectionListPageState';
import { DramaListPageType, dramaListPageTypeTitle } from './DramaListPageType';

export interface CollectionListPageProps {
  type?: DramaListPageType;
}

/** One tile: the 3:4 cover with its title and tag, then the keyword chips. */
function CollectionGridItem({
  item,
  width,
  onTap,
}: {
  item: CollectionListItem;
  width: number;
  onTap: () => void;
}) {
  const keywords = item.keywordsList ?? [];
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="collection-tile">
      <span className={styles.cover}>
        <NetImage
          url={item.cover ?? ''}
          width={width}
          height={(width * 4) / 3}
          fit="cover"
          decodeWidth={Math.ceil(width * (window.devicePixelRatio || 1))}
        />
        <span className={styles.shade}>
          <span className={styles.title}>{item.title ?? ''}</span>
        </span>
        {item.tag && <span className={styles.tag}>{item.tag}</span>}
      </span>
      {keywords.length > 0 ? (
        <span className={styles.keywords}>
          {keywords.map((keyword, i) => (
            <span key={i} className={styles.chip}>
              {keyword}
            </span>
          ))}
        </span>
      ) : (
        <span className={styles.spacer} />
      )}
    </button>
  );
}

/** The entertainment tab: "精彩视频合集", a refreshable grid of three columns. */
export function CollectionListPage({ type = DramaListPageType.list }: CollectionListPageProps) {
  const state = usePageState(() => new CollectionListPageState());
  const items = useObservable(state.items);
  const canCreate = useObservable(state.canCreate);
  const refresh = useCallback(() => state.loadPage(true), [state]);
  const load = useCallback(() => state.loadPage(false), [state]);
  const width = ((screenWidth.value || window.innerWidth) - 20) / 3;

  const grid = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.grid}>
      {(items ?? []).map((item, i) => (
        <CollectionGridItem
          key={`${item.vid}-${i}`}
          item={item}
          width={width}
          onTap={() => state.openItem(item)}
        />
      ))}
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <div className={styles.page}>
        <div className={styles.bar}>
          <span className={styles.barTitle} role="heading" aria-level={1}>
            {dramaListPageTypeTitle(type)}
          </span>
          {canCreate && (
            <button
              type="button"
              className={`${styles.iosButton} ${styles.barButton}`}
              aria-label="我的合集"
              onClick={() => state.openMine()}
            >
              {CloudAssets.instance.image('assets/drama_collection/drama_collection_my.png', 20)}
            </button>
          )}
        </div>
        <div className={styles.body}>
          <RefreshList.gridView
            controller={state.refreshController}
            onRefresh={refresh}
            onLoad={load}
            footerTriggerOffset={48}
            childBuilder={grid}
          />
          {canCreate && (
            <button
              type="button"
              className={`${styles.iosButton} ${styles.create}`}
              aria-label="创建合集"
              onClick={() => state.openCreate()}
            >
              {CloudAssets.instance.image('assets/drama_collection/drama_collection_create_btn.png', 51)}
            </button>
          )}
        </div>
      </div>
    </AppPageStateContext>
  );
}
