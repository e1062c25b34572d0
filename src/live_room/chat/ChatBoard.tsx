import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { FansGroupBadge } from '@/core/models';
import { LiveListsStore, MineStore } from '@/core/storage';
import { useRoomController } from '@/room_extras';
import { showAppToast, useDisposable, useObservable, useViewState } from '@/ui_kit';
import { AnimatedListItem, AnimatedListState, type AnimatedRow } from '@/ui_kit/animatedList';
import { useAppStore } from '@/ui_kit/scope';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import type { RoomComment } from '../messaging/RoomComment';
import type { RoomUser } from '../messaging/RoomUser';
import { followHostFromRoom } from '../people/roomFollow';
import { ChatController, StudioCommentBoardStyle } from './ChatController';
import { ChatRow, type ChatRowActions } from './ChatRows';
import styles from './ChatBoard.module.css';

export interface ChatBoardProps {
  openInput: (replyTo?: RoomComment | null) => void;
  onUserTap: (user: RoomUser) => void;
  onCommentTap: (line: RoomComment) => void;
  onLinkTap: (link: string) => void;
  onGiftTap: (giftId: number) => void;
  screenHeight: number;
  safeBottom: number;
  /** The room's fans-group badges; a room without a fans-group link shows none. */
  fansBadgeFor?: (value: number | null) => FansGroupBadge | null;
}

/** The board's `small` height before its floor: also the list's extra space at its top end. */
export function smallBoardSpace(screenHeight: number, safeBottom: number): number {
  return 0.4325 * screenHeight - 60 - 10 - 55 - safeBottom;
}

/** The board's height for a style, in an area `areaHeight` high. */
export function boardHeight(
  style: StudioCommentBoardStyle,
  areaHeight: number,
  screenHeight: number,
  safeBottom: number,
): number {
  switch (style) {
    case StudioCommentBoardStyle.hide:
      return 0;
    case StudioCommentBoardStyle.mini:
      return Math.max(0.3 * areaHeight, 150);
    case StudioCommentBoardStyle.small:
      return Math.max(smallBoardSpace(screenHeight, safeBottom), 150);
    case StudioCommentBoardStyle.middle:
      return 0.6 * areaHeight;
    case StudioCommentBoardStyle.large:
      return areaHeight;
  }
}

/** Within this offset from the newest end the user counts as reading the newest lines. */
export const newMessagesOffset = 32;
const scrollMs = 150;
/** Rows this close to the newest end animate; the far end is off screen. */
const animatedRows = 12;
/**
 * Rows drawn while the user reads the newest lines; scrolling towards the old end draws more, a page at
 * a time, so that a flood's batch changes a few dozen rows rather than the whole history.
 */
export const drawnRowsPage = 30;
/** The least height of a row. */
const rowHeight = 32;
/** Rows drawn beyond those a board's height can show, so that a scroll finds them there. */
const drawnMarginRows = 6;

/** The rows a page draws for a board `height` high: what it can show and a margin, at most a page. */
export function drawnRowsFor(height: number): number {
  return Math.min(drawnRowsPage, shownRowsFor(height) + drawnMarginRows);
}

/** The most rows a board `height` high can show: those farther from the newest end are out of sight. */
function shownRowsFor(height: number): number {
  return Math.ceil(Math.max(0, height) / rowHeight);
}

/** The board's state beside the chat model: its rows and the "查看新消息" bar. */
export class ChatBoardState {
  readonly list: AnimatedListState<RoomComment>;
  readonly hasNewMessages = new BehaviorSubject(false);
  /** How many of the newest rows are in the document. */
  readonly drawnRows = new BehaviorSubject(drawnRowsPage);
  /** How many rows a page draws: fewer for a low board, whose flood batches then change fewer rows. */
  private page = drawnRowsPage;
  /** The list's scroll box, while it is on screen. */
  scroller: HTMLElement | null = null;
  private scrollAnimation: number | null = null;
  /** Kept from the scroll events, so that an insert reads no layout. */
  private lastOffset = 0;

  constructor(chat: ChatController) {
    this.list = new AnimatedListState(chat.messages, chat.instructions, {
      animateWithin: animatedRows,
      oncePerTask: true,
      onInserted: () => this.hasNewMessages.next(this.offset() >= newMessagesOffset),
      onMoveToLatest: () => this.scrollToLatest(),
    });
  }

  attachScroller(element: HTMLElement | null): void {
    this.scroller = element;
  }

  /** The board's height changed: a page draws what it can show, and more only while scrolled back. */
  setBoardHeight(height: number): void {
    // A flood replaces every drawn row at once: the ones out of sight need not animate.
    this.list.setAnimateWithin(Math.min(animatedRows, shownRowsFor(height)));
    const page = drawnRowsFor(height);
    if (page === this.page) return;
    const atPage = this.drawnRows.value === this.page;
    this.page = page;
    if (atPage || this.drawnRows.value < page) this.drawnRows.next(page);
  }

  /** How far the list is from its newest end (the list is drawn bottom up), as its last scroll left it. */
  offset(): number {
    return this.lastOffset;
  }

  onScroll(): void {
    const box = this.scroller;
    this.lastOffset = Math.abs(box?.scrollTop ?? 0);
    if (this.hasNewMessages.value && this.lastOffset < newMessagesOffset) this.hasNewMessages.next(false);
    if (box === null) return;
    const drawn = this.drawnRows.value;
    if (this.lastOffset < newMessagesOffset) {
      if (drawn !== this.page) this.drawnRows.next(this.page);
    } else if (box.scrollHeight - box.clientHeight - this.lastOffset < box.clientHeight) {
      const all = this.list.liveRows.length;
      if (drawn < all) this.drawnRows.next(Math.min(all, drawn + drawnRowsPage));
    }
  }

  /** 150 ms to the newest end, fast in and slow out. */
  scrollToLatest(): void {
    const box = this.scroller;
    if (box === null) return;
    if (this.scrollAnimation !== null) cancelAnimationFrame(this.scrollAnimation);
    const from = box.scrollTop;
    if (from === 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / scrollMs);
      const eased = 1 - Math.pow(1 - t, 3);
      box.scrollTop = t < 1 ? from * (1 - eased) : 0;
      this.lastOffset = Math.abs(box.scrollTop);
      this.scrollAnimation = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.scrollAnimation = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.scrollAnimation !== null) cancelAnimationFrame(this.scrollAnimation);
    this.list.dispose();
    this.hasNewMessages.complete();
    this.drawnRows.complete();
  }
}

/** The one-line slot under the newest line: the latest paced join line, sliding in over 150 ms. */
function JoinSlot({ chat, actions }: { chat: ChatController; actions: ChatRowActions }) {
  const [line, setLine] = useState<{ line: RoomComment; serial: number } | null>(null);
  useEffect(() => {
    let serial = 0;
    const subscription = chat.pacedLines.subscribe((next) =>
      setLine((old) => (old !== null && old.line.equals(next) ? old : { line: next, serial: ++serial })),
    );
    return () => subscription.unsubscribe();
  }, [chat]);
  return (
    <div className={styles.slot} data-testid="join-slot">
      {line !== null && (
        <div key={line.serial} className={styles.slotLine}>
          <ChatRow line={line.line} actions={actions} />
        </div>
      )}
    </div>
  );
}

/**
 * How many new rows a render of the board may mount, so that it stays within a task's budget on the
 * phone at hand: the pace per row is learnt from the renders that mounted a few.
 */
export class RowPace {
  /** Until a render has shown the pace, it is taken to be a slow phone's. */
  private msPerRow: number;

  constructor(
    private readonly budgetMs = 20,
    private readonly least = 2,
    firstLimit = 4,
  ) {
    this.msPerRow = budgetMs / firstLimit;
  }

  get limit(): number {
    return Math.max(this.least, Math.floor(this.budgetMs / this.msPerRow));
  }

  /**
   * A render mounted `rows` new rows in `ms`. A slower pace is taken at once and a quicker one only
   * little by little: a few light rows (a join line, a row whose pictures are at hand) must not let the
   * next render mount a batch of heavy ones.
   */
  record(rows: number, ms: number): void {
    if (rows < this.least) return;
    const pace = ms / rows;
    this.msPerRow = pace > this.msPerRow ? pace : 0.8 * this.msPerRow + 0.2 * pace;
  }
}

/**
 * The rows to draw next on the way from `shown` to `target`: the target's rows with at most `limit` of
 * its new ones (the newest first); as many of the shown rows that have left the target stay meanwhile
 * as new rows are still to come, so that a flood's batch replaces the board's rows a few at a time.
 */
export function nextRows<T>(
  shown: readonly AnimatedRow<T>[],
  target: readonly AnimatedRow<T>[],
  limit: number,
): { rows: readonly AnimatedRow<T>[]; added: number; done: boolean } {
  const shownKeys = new Set(shown.map((row) => row.key));
  const rows: AnimatedRow<T>[] = [];
  let added = 0;
  let waiting = 0;
  for (const row of target) {
    if (shownKeys.has(row.key)) rows.push(row);
    else if (added < limit) {
      rows.push(row);
      added++;
    } else waiting++;
  }
  if (waiting === 0) return { rows: target, added, done: true };
  const targetKeys = new Set(target.map((row) => row.key));
  for (const row of shown) {
    if (waiting === 0) break;
    if (targetKeys.has(row.key)) continue;
    rows.push(row);
    waiting--;
  }
  return { rows, added, done: false };
}

/**
 * The rows follow the model at most once a frame. A flood's batches that come faster than the board can
 * render are folded into the next frame's one render, which always commits: in a transition each new
 * batch restarted the render, which could then hold the main thread for seconds without drawing.
 * That render runs in a task of its own just after the frame, so that it shares no task with the other
 * room views' renders, and it mounts only as many new rows as the pace allows; the rest come in the
 * next frames.
 */
export class BoardRowPacer<T> {
  private readonly pace = new RowPace();
  private subscription: Subscription | null = null;
  private show: (rows: readonly AnimatedRow<T>[]) => void = () => undefined;
  private frame = 0;
  private task: ReturnType<typeof setTimeout> | null = null;
  private shown: readonly AnimatedRow<T>[];

  constructor(
    private readonly list: AnimatedListState<T>,
    private drawn: number,
  ) {
    this.shown = list.rows.value.slice(0, drawn);
  }

  get rows(): readonly AnimatedRow<T>[] {
    return this.shown;
  }

  /** `show` renders the rows it is given before it returns. */
  start(show: (rows: readonly AnimatedRow<T>[]) => void): void {
    this.show = show;
    this.subscription ??= this.list.rows.subscribe(() => this.schedule());
  }

  setDrawn(drawn: number): void {
    if (drawn === this.drawn) return;
    this.drawn = drawn;
    this.schedule();
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.task !== null) clearTimeout(this.task);
    this.task = null;
  }

  private schedule(): void {
    if (this.subscription === null || this.frame !== 0 || this.task !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.task = setTimeout(() => this.step(), 0);
    });
  }

  private step(): void {
    this.task = null;
    const target = this.list.rows.value.slice(0, this.drawn);
    const next = nextRows(this.shown, target, this.pace.limit);
    const started = performance.now();
    this.shown = next.rows;
    this.show(next.rows);
    this.pace.record(next.added, performance.now() - started);
    if (!next.done) this.schedule();
  }
}

function usePacedRows<T>(list: AnimatedListState<T>, drawn: number): readonly AnimatedRow<T>[] {
  const [pacer] = useState(() => new BoardRowPacer(list, drawn));
  const [rows, setRows] = useState(() => pacer.rows);
  useEffect(() => {
    pacer.start((next) => flushSync(() => setRows(next)));
    return () => pacer.stop();
  }, [pacer]);
  useEffect(() => pacer.setDrawn(drawn), [pacer, drawn]);
  return rows;
}

const BoardRow = memo(function BoardRow({
  row,
  list,
  actions,
}: {
  row: AnimatedRow<RoomComment>;
  list: AnimatedListState<RoomComment>;
  actions: ChatRowActions;
}) {
  return (
    <AnimatedListItem
      className={styles.row}
      entering={row.entering}
      leaving={row.leaving}
      axis="height"
      durationMs={150}
      onEntered={() => list.finishEntering(row.key)}
      onLeft={() => list.finishLeaving(row.key)}
    >
      <ChatRow line={row.item} actions={actions} />
    </AnimatedListItem>
  );
});

function BoardRows({ state, actions }: { state: ChatBoardState; actions: ChatRowActions }) {
  const drawn = useObservable(state.drawnRows);
  const rows = usePacedRows(state.list, drawn);
  return rows.map((row) => <BoardRow key={row.key} row={row} list={state.list} actions={actions} />);
}

/** The room's comment board: the chat model's lines, newest at the bottom, at the size its style asks. */
export function ChatBoard(props: ChatBoardProps) {
  const chat = useRoomController(ChatController);
  const visit = useRoomController(LiveRoomVisit);
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  const view = useViewState();
  const state = useDisposable(() => new ChatBoardState(chat));
  const style = useObservable(chat.boardStyle);
  const hasNew = useObservable(state.hasNewMessages);
  const area = useRef<HTMLDivElement>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const [heights, setHeights] = useState({ last: 0, current: 0 });

  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    const measure = () => setAreaHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const actions = useMemo<ChatRowActions>(
    () => ({
      onUserTap: (user) => latest.current.onUserTap(user),
      onCommentTap: (line) => latest.current.onCommentTap(line),
      onLinkTap: (text) => latest.current.onLinkTap(text),
      onGiftTap: (id) => latest.current.onGiftTap(id),
      onFollowHost: () => {
        followHostFromRoom(visit, { mine, liveLists }).catch((e: unknown) =>
          showAppToast(view, e instanceof Error ? e.message : String(e)),
        );
      },
      fansBadgeFor: (value) => latest.current.fansBadgeFor?.(value) ?? null,
    }),
    [visit, mine, liveLists, view],
  );

  const height = boardHeight(style, areaHeight, props.screenHeight, props.safeBottom);
  useLayoutEffect(() => state.setBoardHeight(height), [state, height]);
  // A new height animates over 200 ms; a rebuild with the same height does not.
  if (height !== heights.current) setHeights({ last: heights.current, current: height });
  const animate = heights.last !== heights.current;

  return (
    <div ref={area} className={styles.area}>
      <div
        className={styles.board}
        data-testid="chat-board"
        data-style={StudioCommentBoardStyle[style]}
        style={{ height, transition: `height ${animate ? 200 : 1}ms linear` }}
      >
        <div
          ref={(element) => state.attachScroller(element)}
          className={styles.list}
          data-testid="chat-list"
          onScroll={() => state.onScroll()}
        >
          <JoinSlot chat={chat} actions={actions} />
          <BoardRows state={state} actions={actions} />
          <div
            style={{
              height: Math.max(0, smallBoardSpace(props.screenHeight, props.safeBottom)),
              flex: 'none',
            }}
          />
        </div>
        {hasNew && (
          <button
            type="button"
            className={styles.newMessages}
            data-testid="new-messages"
            onClick={() => state.scrollToLatest()}
          >
            查看新消息
          </button>
        )}
      </div>
    </div>
  );
}
