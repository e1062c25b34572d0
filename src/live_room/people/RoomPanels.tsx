/*
 * Draws the host's programme menu as a panel floating over the room, with a ball on top and a
 * folding list below. ProgrammeMenu holds what is shown and whether it is folded: the battle flag,
 * the ball's tap and the keyboard all go through its toggle, and the new state comes back by
 * observable. Position and dragging are local to the component. A tapped row is matched with its
 * gift from the material bundle and handed to the menu, which decides about the gift panel and the
 * comment.
 */
import { useDrag } from '@use-gesture/react';
import { useEffect, useState } from 'react';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { Programme } from '@/core/api';
import { MaterialStore, type Gift, type ResourceBundle, type SvgaMovieHolder } from '@/core/storage';
import { moreArrowIcon, screenWidth } from '@/ui_kit';
import { SvgaController, SvgaView, useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { useObservable } from '@/ui_kit/useObservable';
import { ProgrammeMenu, type ProgrammeVisit } from './ProgrammeMenu';
import styles from './RoomPanels.module.css';

/**
 * The panel's top left corner, used directly as its left and top style in pixels.
 */
export interface PanelOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * Edges as coordinates, not sizes: the panel's far sides may touch right and bottom but not pass
 * them. The area has to be at least as large as the panel, or the far limit would push it past the
 * near one.
 */
export interface PanelBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoomPanelsProps {
  visit: ProgrammeVisit;
  initialOffset: PanelOffset;
  bounds: PanelBounds;
  onGift: (gift: Gift) => void;
  /** The room's battle flag: the list folds while it is true. */
  collapseFlag: Observable<boolean>;
}

export const ballHeight = 52;
export const programmeListHeight = 165;
/**
 * 52 + 165 = 217, counted whether or not the list is folded, so a folded panel at the bottom edge
 * still has room to open.
 */
export const panelTotalHeight = ballHeight + programmeListHeight;

/** The panel moved by a drag, kept inside the bounds. */
export function movePanel(
  offset: PanelOffset,
  dx: number,
  dy: number,
  bounds: PanelBounds,
  panelWidth: number,
): PanelOffset {
  let x = offset.x + dx;
  let y = offset.y + dy;
  if (x < bounds.left) x = bounds.left;
  else if (x + panelWidth > bounds.right) x = bounds.right - panelWidth;
  if (y < bounds.top) y = bounds.top;
  else if (y + panelTotalHeight > bounds.bottom) y = bounds.bottom - panelTotalHeight;
  return { x, y };
}

/**
 * The host's programme menu over the room: a ball that moves the panel when dragged and folds or
 * unfolds the list when tapped, and the list of programmes; shown only while the menu has programmes.
 */
export function RoomPanels({ visit, initialOffset, bounds, onGift, collapseFlag }: RoomPanelsProps) {
  // Building the menu already sends a request and starts the minute timer, so it must be paired
  // with a release and not happen in a plain render.
  const menu = useDisposable(() => new ProgrammeMenu({ visit, onGift }));
  const state = useObservable(menu.state);
  // The prop counts for the first render alone; after that the offset belongs to the drag.
  const [offset, setOffset] = useState(initialOffset);
  const [dragging, setDragging] = useState(false);
  const panelWidth = (screenWidth.value || window.innerWidth) * 0.4;

  // The first value passes distinctUntilChanged too, so a flag that starts as false unfolds a list
  // that the menu created folded.
  useEffect(() => {
    // A repeated flag is no change: only a battle starting or ending folds or unfolds the list.
    const subscription = collapseFlag.pipe(distinctUntilChanged()).subscribe((battle) => menu.toggle(battle));
    return () => subscription.unsubscribe();
  }, [collapseFlag, menu]);

  const bind = useDrag(
    ({ first, last, delta: [dx, dy], tap }) => {
      // A tap is the ball's press: it folds or unfolds the list.
      if (tap) {
        // Reads the menu's present state and not the rendered one, which may be a step behind. The
        // return keeps a press from moving the panel or showing the dragging face.
        menu.toggle(!menu.state.value.collapsed);
        return;
      }
      if (first) setDragging(true);
      // The delta is the step since the last event, so each one must build on the latest offset,
      // even when several arrive before a render. Clamping at each step forgets any overshoot:
      // with the panel stopped at x 234 and the pointer 50 px beyond, moving back 10 px gives 224
      // at once.
      setOffset((current) => movePanel(current, dx, dy, bounds, panelWidth));
      if (last) setDragging(false);
    },
    { filterTaps: true, threshold: 10 },
  );

  return (
    <div
      className={styles.panel}
      data-testid="programme-panel"
      data-visible={state.visible}
      data-collapsed={state.collapsed}
      style={{
        left: offset.x,
        top: offset.y,
        width: panelWidth,
        opacity: state.visible ? 1 : 0,
        pointerEvents: state.visible ? 'auto' : 'none',
      }}
    >
      <div {...bind()} className={styles.ballBox}>
        <ProgrammeBall menu={menu} collapsed={state.collapsed} />
      </div>
      <div className={styles.listBox}>
        <div
          className={styles.variant}
          style={{ opacity: dragging ? 0 : 1, pointerEvents: dragging ? 'none' : 'auto' }}
        >
          <ProgrammeList
            menu={menu}
            programmes={state.programmes}
            collapsed={state.collapsed}
            dragging={false}
          />
        </div>
        <div
          className={styles.variant}
          // taps reach the resting list only; the dragging face is shown while the ball moves
          style={{ opacity: dragging ? 1 : 0, pointerEvents: 'none' }}
          aria-hidden={!dragging}
        >
          <ProgrammeList menu={menu} programmes={state.programmes} collapsed={state.collapsed} dragging />
        </div>
      </div>
    </div>
  );
}

/** The ball's movie player and the movie it holds, let go together. */
class ProgrammeBallState {
  readonly controller = new SvgaController(true);
  readonly loaded = new BehaviorSubject(false);
  /**
   * Set once the movie has loaded; from then on this object has to release it.
   */
  private holder: SvgaMovieHolder | null = null;
  private disposed = false;

  constructor() {
    // Loading starts with construction. If it fails, no movie is set and loaded stays false, while
    // the button keeps working.
    CloudAssets.instance
      .loadSvga('assets/studio/programme_ball.svga')
      .then((holder) => {
        // The ball may be gone before the movie arrives. Nobody else holds it then, so it is
        // released on the spot.
        if (this.disposed) {
          holder.dispose();
          return;
        }
        this.holder = holder;
        this.controller.setMovie(holder.movie);
        // Comes last, because the change makes the component call follow again, and that needs the
        // movie in place.
        this.loaded.next(true);
      })
      .catch(() => undefined);
  }

  /** Repeats while the list is open, stands still while it is folded. */
  follow(collapsed: boolean): void {
    if (this.disposed) return;
    const animation = this.controller.animation;
    // Before the movie is there an open list starts nothing; the call made after loading catches
    // up.
    if (collapsed) animation.stop();
    else if (animation.movie && this.controller.autoPlay) animation.repeat();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // The player goes before the movie it may still be drawing.
    this.controller.dispose();
    this.holder?.dispose();
    this.loaded.complete();
  }
}

function ProgrammeBall({ menu, collapsed }: { menu: ProgrammeMenu; collapsed: boolean }) {
  const ball = useDisposable(() => new ProgrammeBallState());
  const loaded = useObservable(ball.loaded);
  // The effect doesn't read loaded but must run again when it turns true, or a list opened before
  // the movie arrived would leave the ball standing still.
  useEffect(() => ball.follow(collapsed), [ball, collapsed, loaded]);
  const controller = ball.controller;
  return (
    <button
      type="button"
      className={styles.ball}
      aria-label="节目单"
      data-testid="programme-ball"
      // Presses by pointer arrive as the drag's tap; a click without a pointer (the keyboard) lands here.
      onClick={(event) => {
        // A pointer click has a detail of 1 or more and was already handled as a tap. Without this
        // check one press would toggle twice and change nothing.
        if (event.detail === 0) menu.toggle(!menu.state.value.collapsed);
      }}
    >
      <SvgaView controller={controller} width={ballHeight} height={ballHeight} fit="contain" />
    </button>
  );
}

/**
 * Takes the gifts from the bundle if it is there at the first render, otherwise asks for them once
 * mounted. Null means not known yet; once a list is set, later bundles are not followed.
 */
function useBundleGifts(): readonly Gift[] | null {
  const materials = useAppStore(MaterialStore);
  const [gifts, setGifts] = useState<readonly Gift[] | null>(() => {
    const now = materials.bundle.value;
    return now ? now.gifts : null;
  });
  useEffect(() => {
    if (gifts !== null) return undefined;
    let cancelled = false;
    const pending = materials.withAppResources((bundle: ResourceBundle) => bundle.gifts);
    // Promise.resolve accepts a plain list as well as a promise. A failure leaves null, and the
    // list box stays empty.
    void Promise.resolve(pending).then(
      (list) => {
        if (!cancelled) setGifts(list);
      },
      () => undefined,
    );
    // An answer that arrives after unmounting is dropped.
    return () => {
      cancelled = true;
    };
  }, [gifts, materials]);
  return gifts;
}

function ProgrammeList({
  menu,
  programmes,
  collapsed,
  dragging,
}: {
  menu: ProgrammeMenu;
  programmes: readonly Programme[] | null;
  collapsed: boolean;
  dragging: boolean;
}) {
  const gifts = useBundleGifts();
  // No rows are drawn until the gifts are known, so a tap can't mistake a gift that is still
  // loading for a programme without one.
  if (gifts === null) return <div className={styles.list} />;
  // An icon id with no matching gift counts as no gift: the row has no icon, and its tap opens no
  // panel and words the comment without a gift.
  const giftOf = (p: Programme) =>
    p.iconId === null ? null : (gifts.find((g) => g.id === p.iconId) ?? null);
  const rows = programmes ?? [];
  return (
    <div className={styles.list}>
      <div
        className={`${styles.scroller} ${dragging ? styles.dragBox : ''}`}
        style={{ transform: collapsed ? 'translateY(-100%)' : 'translateY(0)' }}
      >
        {rows.map((programme, index) => {
          const gift = giftOf(programme);
          return (
            <div
              key={`${index}-${programme.title}`}
              className={`${styles.row} ${dragging && index < rows.length - 1 ? styles.ruled : ''}`}
              data-testid="programme-row"
              onClick={() => menu.tap(programme, gift)}
            >
              <div className={dragging ? styles.dragRow : styles.pill}>
                {gift && (
                  <span className={styles.icon}>
                    <NetImage url={gift.pic} width={20} height={20} fit="contain" />
                  </span>
                )}
                <span className={styles.title}>{programme.title}</span>
                {dragging && (
                  <span className={styles.arrow}>{moreArrowIcon('rgb(254, 254, 250)', { size: 10 })}</span>
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
