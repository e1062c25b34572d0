/*
 * Shows one tile for the host's tasks followed by one per active wish, and turns the controller's
 * jumps into page numbers for the carousel. Tasks and wishes come in through observables, so each
 * update rebuilds the tiles. A click builds a link from the app config and the visit and hands it
 * to `openUrl`. Tiles, keys and jump indexes share one order, with the task tile at 0, and must be
 * changed together.
 */
import { useMemo } from 'react';
import { map, type Observable } from 'rxjs';
import { AnchorTaskStatus } from '@/core/models';
import { AppConfigStore } from '@/core/storage';
import { textMeasurer } from '@/platform/textMeasure';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { Carousel, FontSizeCache } from '@/ui_kit/carousel';
import { NetImage } from '@/ui_kit/netImage';
import { useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { useRoomController } from '../roomScope';
import { isTaskListJump, WishListController } from './WishListController';
import { wishTaskLink } from './wishTaskLink';
import styles from './wishTask.module.css';

export interface WishTaskCarouselProps {
  /** Opens a page in the room's web sheet. */
  openUrl: (url: string) => void;
}

/**
 * The space a counter's text has to fit: 36 wide and 18 high.
 */
const counterBox = { width: 40 - 4, height: 18 };

/** The host's tasks and wishes in the top bar, one tile at a time. */
export function WishTaskCarousel({ openUrl }: WishTaskCarouselProps) {
  const controller = useRoomController(WishListController);
  const config = useAppStore(AppConfigStore);
  const tasks = useObservable(controller.tasks);
  const wishes = useObservable(controller.wishes) ?? [];
  // One cache for the component's life, so sizes already worked out survive a re-render.
  const fonts = useMemo(() => new FontSizeCache(textMeasurer.get()), []);
  // Memoised on the controller so that a re-render does not hand the carousel a new stream.
  const jumps: Observable<number> = useMemo(
    () =>
      controller.jumps.pipe(
        map((jump) => {
          if (isTaskListJump(jump)) return 0;
          // the very item: an equal wish of another list is not the same tile
          const index = (controller.wishes.value ?? []).indexOf(jump);
          // Shifted by one for the task tile: the second wish has index 1 and is page 2. An item
          // that is not in the list gives -1, which matches no page.
          return index < 0 ? -1 : index + 1;
        }),
      ),
    [controller],
  );

  // The config is read at click time, so a URL that arrives after rendering is still used. A null
  // link opens nothing.
  const open = (type: '1' | '2') => {
    const link = wishTaskLink(
      config.config.value?.anchorTaskH5Url,
      controller.visit.host.value.name,
      controller.visit.vid,
      type,
    );
    if (link !== null) openUrl(link);
  };

  const counter = (key: string, text: string) => (
    <span className={styles.counter} style={{ fontSize: fonts.sizeFor(key + text, text, counterBox) }}>
      {text}
    </span>
  );

  // Null until tasks have loaded, which leaves the tile with only its icon. Afterwards two
  // finished tasks out of five read 2/5.
  const taskCounter =
    tasks === null
      ? null
      : `${tasks.filter((t) => t.status === AnchorTaskStatus.finished).length}/${tasks.length}`;
  const tiles = [
    <button
      type="button"
      className={styles.tile}
      key="task"
      onClick={() => open('1')}
      data-testid="task-tile"
    >
      <span className={styles.title}>主播任务</span>
      <span className={styles.row}>
        {taskCounter !== null && counter('task_', taskCounter)}
        {CloudAssets.instance.image('assets/studio/anchor_task_icon.png', 18)}
      </span>
    </button>,
    ...wishes.map((wish) => (
      <button
        type="button"
        className={styles.tile}
        key={wish.wishId}
        onClick={() => open('2')}
        data-testid="wish-tile"
      >
        <span className={styles.title}>{wish.giftName}</span>
        <span className={styles.row}>
          {counter('wish_', `${wish.currentNum}/${wish.totalNum}`)}
          <NetImage url={wish.giftPic} height={18} width={18} fit="contain" />
        </span>
      </button>
    )),
  ];

  return (
    <Carousel
      pages={tiles}
      keys={['task', ...wishes.map((w) => String(w.wishId))]}
      axis="y"
      intervalMs={3000}
      jumps={jumps}
      className={styles.carousel}
      testId="wish-task-carousel"
    />
  );
}
