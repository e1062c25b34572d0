/*
 * Draws the episode sheet of a collection, with a header, a row of group tabs and the cells of the
 * selected group. The episodes are split into groups once, when the panel mounts, and the tab
 * state is an index into those groups. The current episode decides the starting tab and scroll
 * position, while the last watched one is read from the records afterwards and only adds a badge.
 * Choosing a cell hands its episode to onSelect and changes nothing in the panel itself.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CountWanYi } from '@/ui_kit/format/countWanYi';
import { formatMinutesSeconds } from '@/ui_kit/video';
import type { CollectionDetail } from './CollectionDetail';
import { DramaEpisodeAccessStatus, type CollectionEpisode } from './CollectionEpisode';
import styles from './CollectionInfoPanel.module.css';
import { groupEpisodes, groupLabel, initialListOffset } from './groupEpisodes';
import type { WatchRecords } from './WatchHistory';

export interface CollectionInfoPanelProps {
  detail: CollectionDetail;
  currentItem: CollectionEpisode;
  episodes: readonly CollectionEpisode[];
  /**
   * Narrowed to read: the panel shows history but does not write it.
   */
  records: Pick<WatchRecords, 'read'>;
  onSelect: (episode: CollectionEpisode) => void;
}

/**
 * Free and purchased episodes have no entry, so their lookup gives undefined and the cell draws no
 * mark.
 */
const accessMarks: Partial<Record<DramaEpisodeAccessStatus, string>> = {
  [DramaEpisodeAccessStatus.vip]: 'assets/drama_collection/drama_episode_vip_mark.png',
  [DramaEpisodeAccessStatus.locked]: 'assets/drama_collection/drama_episode_locked_mark.png',
};

interface EpisodeCellProps {
  episode: CollectionEpisode;
  isCurrent: boolean;
  isLastWatched: boolean;
  onSelect: (episode: CollectionEpisode) => void;
}

function EpisodeCell({ episode, isCurrent, isLastWatched, onSelect }: EpisodeCellProps) {
  // Free comes before the other flags in accessStatus: an episode that is free and also vip gets
  // no mark. One that is owned and vip gets the vip mark, and one that is neither free nor owned
  // gets the locked mark.
  const mark = accessMarks[episode.accessStatus];
  return (
    <button
      type="button"
      className={`${styles.cell} ${isCurrent ? styles.current : ''}`}
      data-testid="episode-cell"
      onClick={() => onSelect(episode)}
    >
      <span className={styles.cover}>
        {episode.snapshotUrl && <img src={episode.snapshotUrl} alt="" />}
        {isLastWatched && <span className={styles.lastWatched}>上次看过</span>}
        {mark && (
          <span className={styles.mark} data-mark={episode.accessStatus}>
            {CloudAssets.instance.image(mark, 20, { height: 15 })}
          </span>
        )}
      </span>
      <span className={styles.info}>
        <span className={styles.name}>
          第{episode.episodes}集{episode.title === '' ? '' : ` ׀ ${episode.title}`}
        </span>
        <span className={styles.meta}>
          <span>{formatMinutesSeconds(episode.duration)}</span>
          <span>收到 {CountWanYi(episode.likeNumber)} 个赞</span>
        </span>
      </span>
    </button>
  );
}

/** The episode sheet: the collection's header, the group tabs and the episodes of the chosen group. */
export function CollectionInfoPanel({
  detail,
  currentItem,
  episodes,
  records,
  onSelect,
}: CollectionInfoPanelProps) {
  const currentEpisode = currentItem.episodes;
  // The initialiser runs on mount only, so the groups and the starting tab stay fixed while the
  // panel is open, even if the episodes prop changes.
  const [{ groups, selectedGroup: initialGroup }] = useState(() => groupEpisodes(episodes, currentEpisode));
  const [selectedGroup, setSelectedGroup] = useState(initialGroup);
  // Null matches no episode number, so no badge shows until the record has been read, or when
  // there is none.
  const [lastWatched, setLastWatched] = useState<number | null>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared when the panel closes or detail.vid changes, so a slow read cannot put the badge of
    // an earlier collection on this one. A failed read just leaves the badge out.
    let open = true;
    records
      .read(detail.vid)
      .then((history) => open && setLastWatched(history?.lastWatchedEpisode ?? null))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [records, detail.vid]);

  // A layout effect sets the offset before the browser paints, so the list does not flash at its
  // top first. It depends on the initial group and not the selected one, so switching tabs does
  // not scroll to the current card again.
  useLayoutEffect(() => {
    // The current card within its own group: an offset counted over all episodes would pass a later group's end.
    if (list.current) list.current.scrollTop = initialListOffset(groups[initialGroup], currentEpisode);
  }, [groups, initialGroup, currentEpisode]);

  // Null parts are dropped before joining, so a lone update text appears without a separator. With
  // both parts null the whole row is left out.
  const stats = [
    detail.watchNumber === null ? null : `${CountWanYi(detail.watchNumber)}播放量`,
    detail.updateText,
  ].filter((t) => t !== null);
  // Undefined when there is no group at this index, which is why the list below uses optional
  // chaining.
  const shown = groups[selectedGroup];
  return (
    <div className={styles.panel} data-testid="episode-sheet">
      <div className={styles.header}>
        <div className={styles.titleRow}>
          <span className={styles.title}>{detail.title ?? ' '}</span>
          {detail.statusText !== null && <span className={styles.pill}>{detail.statusText}</span>}
        </div>
        {stats.length > 0 && <div className={styles.stats}>{stats.join(' · ')}</div>}
      </div>
      <div className={styles.tabs} role="tablist">
        {groups.map((group, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selectedGroup}
            className={`${styles.tab} ${index === selectedGroup ? styles.tabSelected : ''}`}
            onClick={() => index !== selectedGroup && setSelectedGroup(index)}
          >
            {groupLabel(group)}
          </button>
        ))}
      </div>
      <div ref={list} className={styles.list}>
        {shown?.map((episode) => (
          <EpisodeCell
            key={episode.episodes}
            episode={episode}
            isCurrent={episode.episodes === currentEpisode}
            isLastWatched={episode.episodes === lastWatched}
            onSelect={onSelect}
          />
        ))}
      </div>
    </div>
  );
}
