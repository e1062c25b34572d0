import { BehaviorSubject } from 'rxjs';
import type { LiveItem } from '@/core/models';
import { LiveListsStore } from '@/core/storage';
import { dialogWidth, PrimaryButton, useDisposable, useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { LiveTile } from './LiveTile';
import styles from './RecommendedLivesGrid.module.css';

/**
 * Three rooms drawn at random from the hot list, each draw independent (a room may come twice); a list
 * of three or fewer is shown whole in its order. Null: nothing to draw from.
 */
export function drawLiveBatch(
  list: readonly LiveItem[] | null,
  random: () => number = Math.random,
): LiveItem[] | null {
  if (list === null || list.length === 0) return null;
  if (list.length <= 3) return [...list];
  return Array.from({ length: 3 }, () => list[Math.floor(random() * list.length)]!);
}

/** The grid's batch; it follows "换一批" only, never later list changes. */
export class RecommendedBatch {
  readonly batch = new BehaviorSubject<LiveItem[]>([]);

  constructor(private readonly list: () => readonly LiveItem[] | null) {
    this.next();
  }

  readonly next = (): void => {
    const drawn = drawLiveBatch(this.list());
    if (drawn !== null) this.batch.next(drawn);
  };

  dispose(): void {
    this.batch.complete();
  }
}

/** "为你推荐": three hot rooms with "换一批". */
export function RecommendedLivesGrid({ onSelectLive }: { onSelectLive: (item: LiveItem) => void }) {
  const liveLists = useAppStore(LiveListsStore);
  const state = useDisposable(() => new RecommendedBatch(() => liveLists.roomList.value));
  const batch = useObservable(state.batch);
  const w = dialogWidth();
  const side = w / 3;
  return (
    <div className={styles.column}>
      <div className={styles.title}>
        <span className={styles.line} />
        <span className={styles.titleText}>为你推荐</span>
        <span className={styles.line} />
      </div>
      <div className={styles.tiles} style={{ width: w + 10 }}>
        {batch.map((item, index) => (
          <LiveTile
            key={`${item.vid}-${index}`}
            item={item}
            width={side}
            height={side}
            onTap={() => onSelectLive(item)}
          />
        ))}
      </div>
      <PrimaryButton enabled height={45} label="换一批" onTap={state.next} />
    </div>
  );
}
