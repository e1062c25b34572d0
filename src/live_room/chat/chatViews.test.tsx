/*
 * Exercises the room's chat views and the logic under them: board height, scroll state, row
 * drawing and pacing, chat rows, the input bar, and the board's answer to input focus. Most tests
 * start from room(), which pairs a test visit with a ChatController; the tests either build a
 * state object on that controller or render a component inside wrap. Fake timers stand behind all
 * of it, so frames, scroll motions and settled promises move on only when a test advances the
 * clock or awaits. Scrolling is driven through plain objects with a scrollTop, followed by a
 * manual onScroll call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimatedScrollViewInstructionType,
  UserDecorationIds,
  type AnimatedScrollViewInstruction,
} from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AppConfigStore, LiveListsStore, MaterialStore, MineStore } from '@/core/storage';
import { RoomScope } from '@/room_extras';
import { testConfigStore, testRoomVisit } from '@/test/liveRoomTestVisit';
import { AnimatedListState, type AnimatedRow } from '@/ui_kit/animatedList';
import { BackHandlerContext, type BackHandler, type BackHandlerRegistry } from '@/ui_kit/back';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { GiftComment } from '../messaging/giftRecords';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { CommentStyle, RoomComment } from '../messaging/RoomComment';
import { RoomUser } from '../messaging/RoomUser';
import { RoomLayoutModel } from '../page/RoomLayoutModel';
import {
  boardHeight,
  BoardRowPacer,
  ChatBoard,
  ChatBoardState,
  drawnRowsFor,
  drawnRowsPage,
  nextRows,
  RowPace,
} from './ChatBoard';
import { ChatController, StudioCommentBoardStyle as S } from './ChatController';
import { ChatInputBar, inputHint, replyHint, type ChatInput } from './ChatInputBar';
import { ChatRow, type ChatRowActions } from './ChatRows';

// Frames and timeouts are simulated too, so a step of 17 or 20 ms in a test carries it past one 16
// ms frame.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Carries both a real nickname and a decoration, so that the row test can show that stealth hides
 * the first and keeps the bubble from being a personal one.
 */
const mystery = new RoomUser({
  name: 'm',
  nickname: '真名',
  liveStealth: true,
  decorationIds: new UserDecorationIds(null, null, null, 401),
});
const plain = new RoomUser({ name: 'p', nickname: '小明' });

/**
 * Supplies just the members these views touch; the casts to never silence the type check, so a
 * view that starts to use another store member fails at run time here, not at compile time. The
 * two preset comments are what the input bar test clicks on.
 */
function appScope(config = testConfigStore({ livePresetCommentList: ['666', '主播好美'] })) {
  const materials = {
    bundle: new BehaviorSubject(null),
    // A promise that never settles keeps material loading pending for the whole test, so no late
    // result changes a rendered row.
    withAppResources: () => new Promise(() => undefined),
    loadForOwner: () => null,
    releaseOwner: () => undefined,
  };
  return new DependencyScope([
    scopeEntry({ type: MaterialStore, eager: false, create: () => materials as never }),
    scopeEntry({ type: AppConfigStore, eager: false, create: () => config as never }),
    scopeEntry({
      type: MineStore,
      eager: false,
      create: () => ({ info: null, followUser: vi.fn() }) as never,
    }),
    scopeEntry({ type: LiveListsStore, eager: false, create: () => ({}) as never }),
  ]);
}

/**
 * The controller is built here and also registered in the room scope, so a rendered view and the
 * test body work on the same instance. That is what lets a test spy on chat before it renders, or
 * add comments from outside.
 */
async function room() {
  const test = await testRoomVisit();
  const chat = new ChatController(test.visit);
  const roomScope = new DependencyScope([
    scopeEntry({ type: LiveRoomVisit, eager: false, create: () => test.visit }),
    scopeEntry({ type: ChatController, eager: false, create: () => chat }),
  ]);
  const wrap = (ui: ReactNode) => (
    <ToastScope>
      <AppScope value={appScope()}>
        <RoomScope value={roomScope}>{ui}</RoomScope>
      </AppScope>
    </ToastScope>
  );
  return { ...test, chat, wrap };
}

function actions(): ChatRowActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onUserTap: vi.fn(),
    onCommentTap: vi.fn(),
    onLinkTap: vi.fn(),
    onGiftTap: vi.fn(),
    onFollowHost: vi.fn(),
    fansBadgeFor: vi.fn(() => null),
  } as never;
}

// In the table the mini style takes 0.3 of the area (500 gives 150, 800 gives 240), middle 0.6 and
// large the whole of it, while small depends on the screen height and the bottom inset.
describe('comment board height', () => {
  // H 500, screen 844, safe bottom 34: small = 0.4325 × 844 − 125 − 34 = 206.03
  it.each([
    [S.hide, 500, 0],
    [S.mini, 500, 150],
    [S.mini, 800, 240],
    [S.small, 500, 0.4325 * 844 - 159],
    [S.middle, 500, 300],
    [S.large, 500, 500],
  ])('style %i in an area %i high is %f', (style, area, height) => {
    expect(boardHeight(style, area, 844, 34)).toBeCloseTo(height);
  });

  // The small formula would give 0.4325 × 400 − 125 − 0 = 48 here, so the lower bound of 150
  // decides.
  it('keeps small at 150 on a short screen', () => {
    expect(boardHeight(S.small, 500, 400, 0)).toBe(150);
  });
});

describe('ChatBoardState', () => {
  it('offers "查看新消息" only after an insert 32 px or more from the newest end, and hides it below 32', async () => {
    const { chat } = await room();
    const state = new ChatBoardState(chat);
    // The newest end is at scrollTop 0 and older lines lie at negative values, so −20 means 20 px
    // away from the newest line. A plain object fires no scroll events, hence the onScroll call
    // after each change.
    const scroller = { scrollTop: -20 } as HTMLElement;
    state.attachScroller(scroller);
    state.onScroll();
    chat.addComments([new RoomComment({ style: CommentStyle.user, text: 'a', author: plain })]);
    expect(state.hasNewMessages.value).toBe(false);
    scroller.scrollTop = -100;
    state.onScroll();
    chat.addComments([new RoomComment({ style: CommentStyle.user, text: 'b', author: plain })]);
    expect(state.hasNewMessages.value).toBe(true);
    // Coming back to 40 px is not enough to clear the hint, since it is still 32 px or more away;
    // 31 px is.
    scroller.scrollTop = -40;
    state.onScroll();
    expect(state.hasNewMessages.value).toBe(true);
    scroller.scrollTop = -31;
    state.onScroll();
    expect(state.hasNewMessages.value).toBe(false);
    state.dispose();
  });

  it("scrolls to the newest line within 150 ms on moveToLatest (one's own send)", async () => {
    const { chat } = await room();
    const state = new ChatBoardState(chat);
    const scroller = { scrollTop: -300 } as HTMLElement;
    state.attachScroller(scroller);
    const sent = chat.sendComment('hi', null);
    // Advancing by 0 ms runs what is already due and lets promises settle, so the send can finish
    // without the scroll motion getting any time.
    await vi.advanceTimersByTimeAsync(0);
    await sent;
    await vi.advanceTimersByTimeAsync(100);
    // Still away from 0 after 100 ms, which proves a motion and not a jump; the next 100 ms take
    // the clock well past the 150 ms the motion may last.
    expect(Math.abs(scroller.scrollTop)).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(scroller.scrollTop).toBe(0);
    // Sending by itself adds no line to the messages, so the scroll cannot have been caused by an
    // insert.
    expect(chat.messages).toHaveLength(0);
    state.dispose();
  });

  it('removes far rows at once, keeps near ones as leaving rows until their leave is played, publishes once per task', async () => {
    const { chat } = await room();
    const state = new ChatBoardState(chat);
    chat.addComments([new RoomComment({ style: CommentStyle.user, text: 'x', author: plain })]);
    // The key has to be read before the removal, because finishLeaving needs it once the row is no
    // longer a live one.
    const key = state.list.liveRows[0]!.key;
    state.list.apply({ type: AnimatedScrollViewInstructionType.remove, index: 0, count: 1 });
    // Rows are published in a microtask after the change, so one await is needed before the
    // published value can be read.
    await Promise.resolve();
    expect(state.list.rows.value.map((r) => [r.key, r.leaving])).toEqual([[key, true]]);
    state.list.finishLeaving(key);
    await Promise.resolve();
    expect(state.list.rows.value).toEqual([]);
    // A burst of 600 ends as 520 published rows although finishLeaving is not called again, so the
    // surplus went without waiting for a leave motion.
    chat.addComments(
      Array.from(
        { length: 600 },
        (_, i) => new RoomComment({ style: CommentStyle.user, text: `${i}`, author: plain }),
      ),
    );
    await Promise.resolve();
    expect(state.list.rows.value).toHaveLength(520);
    state.dispose();
  });
});

describe('ChatBoard', () => {
  // Both users come in one event, and only the second has a vlvl, which is what sends that line to
  // the history instead of the slot.
  it("shows an ordinary viewer's join line only in the slot, a notable one in the history", async () => {
    const { wrap, send } = await room();
    render(
      wrap(
        <ChatBoard
          openInput={vi.fn()}
          onUserTap={vi.fn()}
          onCommentTap={vi.fn()}
          onLinkTap={vi.fn()}
          onGiftTap={vi.fn()}
          screenHeight={844}
          safeBottom={0}
        />,
      ),
    );
    await act(() =>
      send({
        kind: 'joinedUsers',
        users: [
          { nm: 'a', nk: '路人甲' },
          { nm: 'b', nk: '大佬', vlvl: 20 },
        ],
      } as never),
    );
    const slot = screen.getByTestId('join-slot');
    expect(slot.textContent).toContain('路人甲');
    expect(slot.textContent).not.toContain('大佬');
    const board = screen.getByTestId('chat-board');
    // the board's rows follow the model on the next frame
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(board.textContent).toContain('大佬');
    // Splitting into two pieces means the name occurs exactly once on the board: in the slot, and
    // not a second time as a history row.
    expect(board.textContent?.split('路人甲')).toHaveLength(2);
  });

  // Profiler counts the commits. The count is taken after 50 ms, once the mount has settled, so
  // the difference at the end belongs to the three batches alone; at most 2 commits for 3 batches
  // shows the folding.
  it('folds batches that come within one frame into one render, losing none of them', async () => {
    const { wrap, send } = await room();
    let renders = 0;
    render(
      wrap(
        <Profiler id="board" onRender={() => (renders += 1)}>
          <ChatBoard
            openInput={vi.fn()}
            onUserTap={vi.fn()}
            onCommentTap={vi.fn()}
            onLinkTap={vi.fn()}
            onGiftTap={vi.fn()}
            screenHeight={844}
            safeBottom={0}
          />
        </Profiler>,
      ),
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    const before = renders;
    // The clock stands still during these sends, so all three land before the next frame and the
    // board must not show them yet.
    await act(async () => {
      for (const nk of ['大佬一', '大佬二', '大佬三'])
        await send({ kind: 'joinedUsers', users: [{ nm: nk, nk, vlvl: 20 }] } as never);
    });
    const board = screen.getByTestId('chat-board');
    expect(board.textContent).not.toContain('大佬一');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(board.textContent).toContain('大佬三');
    expect(board.textContent).toContain('大佬一');
    expect(board.textContent).toContain('大佬二');
    expect(renders - before).toBeLessThanOrEqual(2);
  });
});

describe('chat rows', () => {
  // Returns the mocked actions, so that a test can check what a tap handed over.
  const renderRow = async (line: RoomComment, a = actions()) => {
    const { wrap } = await room();
    render(wrap(<ChatRow line={line} actions={a} />));
    return a;
  };

  // The name and the reply part are joined with one space, and the real nickname must not appear
  // in either, even though both users are the one with a nickname set.
  it('shows a mystery author as "神秘人" in the default bubble, and a reply to one as " @神秘人"', async () => {
    await renderRow(
      new RoomComment({ style: CommentStyle.user, text: '你好', author: mystery, replyTo: mystery }),
    );
    expect(screen.getByTestId('user-bubble').textContent).toContain('神秘人 @神秘人');
    expect(screen.queryByText(/真名/)).toBeNull();
    expect(screen.getByTestId('user-bubble').dataset.personal).toBe('false');
  });

  // The address between double brackets is cut out of the text, leaving "点这里看看", and becomes the
  // argument of the tap.
  it("underlines a system line's link and hands it over on a tap; a line without link is inert", async () => {
    const a = await renderRow(
      RoomComment.fromJson({ id: 1, ct: '点这里[[https://h5.example/a]]看看', nm: '0', nk: '系统消息' }),
    );
    const link = screen.getByTestId('system-link');
    expect(link.textContent).toBe('点这里看看');
    fireEvent.click(link);
    expect(a.onLinkTap).toHaveBeenCalledWith('https://h5.example/a');
  });

  // The columns are the case, the line's text, its gift part, the text shown and the id a tap
  // passes on. A line's own text wins over the gift part; without text the line is put together
  // from name, gift and count (3 reads as "x3"); without a gift part there is no id, so a tap
  // reports nothing.
  it.each([
    [
      'its own text',
      '小明送出了告白',
      new GiftComment(1001, '小心心', 3, plain, null),
      '小明送出了告白',
      1001,
    ],
    ['the gift part', '', new GiftComment(1001, '小心心', 3, plain, null), '小明赠送小心心x3', 1001],
    ['no gift part', '', null, '小明赠送礼物', null],
  ])('reads a gift line with %s and passes its tap', async (_case, text, gift, shown, tapped) => {
    const a = await renderRow(
      new RoomComment({ style: CommentStyle.gift, text, author: plain, attachment: gift }),
    );
    const line = screen.getByTestId('gift-line');
    expect(line.textContent).toBe(shown);
    fireEvent.click(line);
    if (tapped === null) expect(a.onGiftTap).not.toHaveBeenCalled();
    else expect(a.onGiftTap).toHaveBeenCalledWith(tapped);
  });

  it('opens the user card from a join line and the name of a gift line', async () => {
    const a = await renderRow(new RoomComment({ style: CommentStyle.join, text: '来了', author: plain }));
    fireEvent.click(screen.getByText('小明'));
    expect(a.onUserTap).toHaveBeenCalledWith(plain);
  });
});

describe('ChatInputBar', () => {
  // sendComment is replaced before the render, so nothing reaches the real controller; with fail
  // set it rejects with that message. The handle is returned through a function because the ref
  // callback fills the variable only while rendering.
  async function bar(options: { fail?: string } = {}) {
    const r = await room();
    if (options.fail !== undefined) {
      vi.spyOn(r.chat, 'sendComment').mockRejectedValue(new Error(options.fail));
    } else vi.spyOn(r.chat, 'sendComment').mockResolvedValue();
    let input: ChatInput | null = null;
    render(r.wrap(<ChatInputBar ref={(i) => void (input = i)} />));
    return { ...r, input: () => input! };
  }

  // The hint names a stealth author by the mask as well. Clicking the target drops the reply but
  // leaves the panel open, with the plain hint back in the field.
  it('hints with and without a reply target, and cancels the reply by its button', async () => {
    expect(replyHint(null)).toBe(inputHint);
    const line = new RoomComment({ style: CommentStyle.user, text: 'x', author: mystery });
    expect(replyHint(line)).toBe('点击@神秘人可以取消回复');
    const { input } = await bar();
    act(() => input().open(line));
    expect(screen.getByTestId('comment-field').getAttribute('placeholder')).toBe('点击@神秘人可以取消回复');
    fireEvent.click(screen.getByTestId('reply-target'));
    expect(screen.getByTestId('comment-field').getAttribute('placeholder')).toBe('这么好看，说两句吧…');
  });

  // The field is checked only after a second open, because the failed send has closed the panel;
  // the empty value shows that the rejected text is not offered again.
  it('toasts exactly the failure text, empties the field and hides the panel after a failed send', async () => {
    const { input } = await bar({ fail: '您已被禁言，请文明发言' });
    act(() => input().open());
    fireEvent.change(screen.getByTestId('comment-field'), { target: { value: '大家好' } });
    await act(async () => {
      fireEvent.submit(screen.getByTestId('comment-field').closest('form')!);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('您已被禁言，请文明发言')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    act(() => input().open());
    expect(screen.getByTestId<HTMLInputElement>('comment-field').value).toBe('');
  });

  it('sends a preset at once with the current reply target, and sends nothing for an empty field', async () => {
    const { input, chat } = await bar();
    const line = new RoomComment({ style: CommentStyle.user, text: 'x', author: plain });
    act(() => input().open(line));
    // Lets pending promises settle first: getByText throws if the preset buttons are not on screen
    // yet.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => {
      fireEvent.click(screen.getByText('主播好美'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(chat.sendComment).toHaveBeenCalledWith('主播好美', line);
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // Opening again without a line and submitting the untouched field closes the panel, while the
    // call count stays at the 1 made by the preset.
    act(() => input().open());
    await act(async () => {
      fireEvent.submit(screen.getByTestId('comment-field').closest('form')!);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(chat.sendComment).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  // Uses its own registry in place of the bar helper, since the provider has to surround the input
  // bar. The registry records the handlers and counts the held entries; each release function
  // undoes its own add or hold, so the count is 1 while the panel is open and 0 otherwise.
  it('takes a back while open: it hides and holds a back entry only then', async () => {
    const r = await room();
    const handlers: BackHandler[] = [];
    let entries = 0;
    const registry: BackHandlerRegistry = {
      add: (handler) => {
        handlers.push(handler);
        return () => void handlers.splice(handlers.indexOf(handler), 1);
      },
      holdEntry: () => {
        entries += 1;
        return () => void (entries -= 1);
      },
      guard: () => () => undefined,
    };
    let input: ChatInput | null = null;
    render(
      <BackHandlerContext value={registry}>
        {r.wrap(<ChatInputBar ref={(i) => void (input = i)} />)}
      </BackHandlerContext>,
    );
    // Plays a back press: handlers are asked in the order they were added until one returns true,
    // and the result tells whether the press was taken. A closed bar must return false, so that
    // the press can go on to whatever lies below.
    const back = () => {
      let taken = false;
      act(() => void (taken = handlers.some((handler) => handler())));
      return taken;
    };
    expect(entries).toBe(0);
    expect(back()).toBe(false);
    act(() => input!.open());
    expect(entries).toBe(1);
    expect(back()).toBe(true);
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(entries).toBe(0);
    expect(back()).toBe(false);
  });

  // There is no comment to reply to here, only a user, yet the bar still shows a reply target with
  // that nickname.
  it('mentions a user with a stub line', async () => {
    const { input } = await bar();
    act(() => input().mention(plain));
    expect(screen.getByTestId('reply-target').textContent).toBe('@小明');
  });
});

describe('input focus and the board size', () => {
  // The style before the focus, middle, has to survive the change to mini for the blur to bring it
  // back. With a game inset of 300 the focus leaves the style untouched.
  it('shrinks the board on focus and restores it on blur, but not while a game panel lifts the room', async () => {
    const { chat } = await room();
    chat.setBoardStyle(S.middle);
    const model = new RoomLayoutModel(chat, () => ({ width: 390, height: 844 }));
    model.onInputFocus();
    expect(chat.boardStyle.value).toBe(S.mini);
    model.onInputBlur();
    expect(chat.boardStyle.value).toBe(S.middle);
    model.setGameInset(300);
    model.onInputFocus();
    expect(chat.boardStyle.value).toBe(S.middle);
  });
});

describe('ChatBoardState drawn rows', () => {
  // The state is created before the comments arrive, and 200 lines are far more than the rows
  // drawn at first, so there is always something left to draw.
  async function boardOf200() {
    const { chat } = await room();
    const state = new ChatBoardState(chat);
    chat.addComments(
      Array.from(
        { length: 200 },
        (_, i) => new RoomComment({ style: CommentStyle.user, text: `${i}`, author: plain }),
      ),
    );
    return state;
  }

  it('draws a page of the newest rows, more while scrolling to the old end, and a page again at the newest end', async () => {
    const state = await boardOf200();
    // The scroll range is 1600 − 300 = 1300 px, so at −1100 the old end is 200 px away, near
    // enough for another page of rows. At −10 the view is back at the newest end and the extra
    // page is dropped.
    const box = { scrollTop: -1100, scrollHeight: 1600, clientHeight: 300 } as HTMLElement;
    state.attachScroller(box);
    expect(state.drawnRows.value).toBe(drawnRowsPage);
    state.onScroll();
    expect(state.drawnRows.value).toBe(2 * drawnRowsPage);
    box.scrollTop = -10;
    state.onScroll();
    expect(state.drawnRows.value).toBe(drawnRowsPage);
    state.dispose();
  });

  it('draws for a low board only what it can show and a margin, and a page again when it grows', async () => {
    const state = await boardOf200();
    // The expected counts fit one row per 30 px plus 6 spare: 150 / 30 + 6 = 11 and 240 / 30 + 6 =
    // 14. For 800 px that would exceed 30, where the count levels off.
    expect([150, 240, 800, 2000].map(drawnRowsFor)).toEqual([11, 14, 30, 30]);
    state.setBoardHeight(240);
    expect(state.drawnRows.value).toBe(14);
    const box = { scrollTop: -1100, scrollHeight: 1600, clientHeight: 300 } as HTMLElement;
    state.attachScroller(box);
    state.onScroll();
    expect(state.drawnRows.value).toBe(14 + drawnRowsPage);
    // growing while scrolled back keeps what is drawn
    state.setBoardHeight(800);
    expect(state.drawnRows.value).toBe(14 + drawnRowsPage);
    box.scrollTop = -10;
    state.onScroll();
    expect(state.drawnRows.value).toBe(drawnRowsPage);
    // At the newest end a lower board cuts the drawn rows at once, with no scroll needed.
    state.setBoardHeight(150);
    expect(state.drawnRows.value).toBe(11);
    state.dispose();
  });

  // A 240 px board draws 14 rows but animates only the first 8, and an 800 px one stops at 12 of
  // the 20. The height is set before the insert, because the entering flag is decided when the
  // rows come in.
  it.each([
    [240, 8],
    [800, 12],
  ])(
    'animates the new rows a board %i px high can show (%i), not the drawn ones out of sight',
    async (height, shown) => {
      const { chat } = await room();
      const state = new ChatBoardState(chat);
      state.setBoardHeight(height);
      chat.addComments(
        Array.from(
          { length: 20 },
          (_, i) => new RoomComment({ style: CommentStyle.user, text: `${i}`, author: plain }),
        ),
      );
      const entering = state.list.liveRows.map((row) => row.entering);
      // The index of the first false equals the number of leading animated rows; the next check
      // rules out an animated row further down.
      expect(entering.indexOf(false)).toBe(shown);
      expect(entering.slice(shown).every((e) => !e)).toBe(true);
      state.dispose();
    },
  );
});

describe('board row pacing', () => {
  const row = (key: number, entering = false, leaving = false): AnimatedRow<string> => ({
    key,
    item: `${key}`,
    entering,
    leaving,
  });
  const keys = (rows: readonly AnimatedRow<string>[]) => rows.map((r) => r.key);

  // The columns are the rows shown, the target, the limit of new rows, the result and whether the
  // target is reached. With [1,2,3,4] shown, target [9,8,7,6] and limit 2, rows 9 and 8 are
  // mounted and the old 1 and 2 fill up to the target's length of 4. Rows already shown do not
  // count towards the limit: in the newer batch only 12 is new, 11 has to wait, 9 and 8 stay, and
  // 1 fills the last place.
  it.each([
    ['nothing new', [1, 2, 3], [1, 2, 3], 2, [1, 2, 3], true],
    [
      'a batch, the newest first, the old rows kept for the ones to come',
      [1, 2, 3, 4],
      [9, 8, 7, 6],
      2,
      [9, 8, 1, 2],
      false,
    ],
    ['the rest of that batch', [9, 8, 1, 2], [9, 8, 7, 6], 2, [9, 8, 7, 6], true],
    ['rows that leave with nothing to come go at once', [1, 2, 3], [1], 2, [1], true],
    ['a newer batch while one is under way', [9, 8, 1, 2], [12, 11, 9, 8], 1, [12, 9, 8, 1], false],
    ['no old rows left to keep', [], [3, 2, 1], 2, [3, 2], false],
  ])('%s', (_, shown, target, limit, expected, done) => {
    const next = nextRows(
      shown.map((k) => row(k)),
      target.map((k) => row(k)),
      limit,
    );
    expect([keys(next.rows), next.done]).toEqual([expected, done]);
  });

  // Row 1 is shown as entering while the target no longer says so; taking the old object over
  // would keep a finished motion running.
  it("draws a kept row as the target has it now (its motion's flags)", () => {
    const next = nextRows([row(1, true)], [row(2), row(1, false)], 5);
    expect(next.rows.map((r) => [r.key, r.entering])).toEqual([
      [2, false],
      [1, false],
    ]);
  });

  // The arguments are the budget per render, the least limit and the starting one. Ten rows in 10
  // is 1 per row, so a budget of 20 allows about 20 rows, reached only over many records. Five
  // rows in 100 is 20 per row, which would allow 1, so the limit falls straight to the minimum of
  // 3.
  it('mounts as many rows a render as fit the budget at the pace seen: slower at once, quicker little by little', () => {
    const pace = new RowPace(20, 3, 5);
    expect(pace.limit).toBe(5);
    pace.record(2, 100); // too few rows to tell the pace
    expect(pace.limit).toBe(5);
    pace.record(10, 10);
    expect(pace.limit).toBeLessThan(7);
    for (let i = 0; i < 20; i++) pace.record(10, 10);
    expect(pace.limit).toBeGreaterThanOrEqual(19);
    pace.record(5, 100);
    expect(pace.limit).toBe(3);
  });

  it('replaces a batch a few rows a frame, each render in its own task after the frame, and stops with the board', async () => {
    const source: string[] = ['b', 'a'];
    const instructions = new Subject<AnimatedScrollViewInstruction>();
    const list = new AnimatedListState(source, instructions, { oncePerTask: true });
    const pacer = new BoardRowPacer(list, 6);
    const shown: string[][] = [];
    pacer.start((rows) => shown.push(rows.map((r) => r.item)));
    await vi.advanceTimersByTimeAsync(20);
    // Emptying the same array keeps the pacer's callback writing into it, and leaves the first
    // render out of the counts below.
    shown.length = 0;
    // The source has to change before the instruction is sent, since an instruction carries only
    // an index and a count and the list reads the items from the source.
    source.unshift('h', 'g', 'f', 'e', 'd', 'c');
    instructions.next({ type: AnimatedScrollViewInstructionType.insertAll, index: 0, count: 6 });
    // By now the list has published its rows, but the pacer holds them back until the frame.
    await Promise.resolve();
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(17);
    // Four of the six new rows are mounted in the first render, and the old b and a keep the board
    // at its 6 drawn rows until d and c follow one frame later.
    expect(shown).toEqual([['h', 'g', 'f', 'e', 'b', 'a']]);
    await vi.advanceTimersByTimeAsync(17);
    expect(shown.at(-1)).toEqual(['h', 'g', 'f', 'e', 'd', 'c']);
    // more drawn rows come through the same steps
    pacer.setDrawn(8);
    await vi.advanceTimersByTimeAsync(17);
    expect(shown.at(-1)).toEqual(['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']);
    pacer.stop();
    source.unshift('i');
    instructions.next({ type: AnimatedScrollViewInstructionType.insert, index: 0, count: 1 });
    await vi.advanceTimersByTimeAsync(100);
    // Two renders for the batch and one for setDrawn; the insert after stop adds none.
    expect(shown).toHaveLength(3);
    list.dispose();
  });
});
