/*
 * Tests the room's controls: the bottom bar and the options sheet as rendered components, the
 * options and clear-screen controllers as plain objects. Each group has a builder or setup that
 * supplies subjects and mocks, and the tests push values or clicks in and read rows, labels or
 * state out. Fake timers are on throughout, so time passes only when a test advances it. Advancing
 * by 0 ms is used to let already settled promises reach their handlers before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, MineUserInfo, UserInfo } from '@/core/models';
import { DeviceSettings } from '@/core/storage';
import { testConfigStore, testRoomVisit } from '@/test/liveRoomTestVisit';
import { ChatController, StudioCommentBoardStyle as S } from '../chat/ChatController';
import { LiveLayoutMode } from '../page/roomLayout';
import { ClearScreenController, type ClearScreenOffer } from './ClearScreenController';
import { trialLabel } from './ClearScreenButton';
import { BottomWidgetMode, RoomBottomBar, type RoomBottomBarProps } from './RoomBottomBar';
import { OptionType as O, RoomOptionsController } from './RoomOptionsController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomBottomBar', () => {
  // Later `props` override the defaults, so a test names only what it varies. The merged set is
  // returned to allow a rerender with the same mocks.
  async function bar(props: Partial<RoomBottomBarProps> = {}) {
    const { visit } = await testRoomVisit();
    const chat = new ChatController(visit);
    const all: RoomBottomBarProps = {
      mode: BottomWidgetMode.watch,
      chat,
      freeGift: { progress: new BehaviorSubject<number | null>(null) },
      appConfig: testConfigStore({}),
      onComment: vi.fn(),
      onMore: vi.fn(),
      onGame: vi.fn(),
      onGift: vi.fn(),
      onFreeGift: vi.fn(),
      ...props,
    };
    const view = render(<RoomBottomBar {...all} />);
    // The game button depends on a promise from the configuration; waiting inside `act` lets its
    // state update be drawn before the test looks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { chat, props: all, view };
  }

  it('cycles small → middle → large → small and mini ↔ hide with the labels 小/中/大/显/隐', async () => {
    const { chat } = await bar();
    const toggle = screen.getByTestId('board-toggle');
    const labels: string[] = [];
    // The label is read before each click, so four rounds record the starting style, two steps and
    // the return to the start.
    for (let i = 0; i < 4; i += 1) {
      labels.push(toggle.textContent ?? '');
      act(() => {
        fireEvent.click(toggle);
      });
    }
    expect(labels).toEqual(['小', '中', '大', '小']);
    // The three sizes never lead to `mini`, so the second cycle has to be entered by setting the
    // style directly.
    act(() => chat.setBoardStyle(S.mini));
    expect(toggle.textContent).toBe('显');
    act(() => {
      fireEvent.click(toggle);
    });
    expect(chat.boardStyle.value).toBe(S.hide);
    expect(toggle.textContent).toBe('隐');
    act(() => {
      fireEvent.click(toggle);
    });
    expect(chat.boardStyle.value).toBe(S.mini);
  });

  it('shows the game button only once the configuration offers games, never in game mode', async () => {
    // A promise that never settles stands for a configuration that has not loaded.
    const never = { waitForConfig: () => new Promise<AppConfig>(() => undefined) };
    const first = await bar({ appConfig: never });
    expect(screen.queryByTestId('game-button')).toBeNull();
    // Without unmounting, the first bar would still be in the document when `screen` searches for
    // the second one's button.
    first.view.unmount();
    const loaded = await bar();
    expect(screen.getByTestId('game-button')).toBeTruthy();
    expect(screen.getByTestId('comment-hint').textContent).toBe('这么好看，说两句吧…');
    // The configuration is already loaded in this instance, so the mode alone makes the button go.
    loaded.view.rerender(<RoomBottomBar {...loaded.props} mode={BottomWidgetMode.game} />);
    expect(screen.queryByTestId('game-button')).toBeNull();
    expect(screen.getByTestId('comment-hint').textContent).toBe('玩得开心，和主播分享下吧');
    // a room without its game sheet offers no way into game mode
    loaded.view.rerender(<RoomBottomBar {...loaded.props} onGame={null} />);
    expect(screen.queryByTestId('game-button')).toBeNull();
  });

  it('hands the free gift tap to the page and shows the badge when the wait is over', async () => {
    // At 0.5 the gift is not ready, yet the tap must still reach the callback: the page, not the
    // button, decides what it means.
    const progress = new BehaviorSubject<number | null>(0.5);
    const { props } = await bar({ freeGift: { progress } });
    fireEvent.click(screen.getByTestId('free-gift-button'));
    expect(props.onFreeGift).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('free-gift-button').dataset.ready).toBe('false');
    act(() => progress.next(1));
    expect(screen.getByTestId('free-gift-button').dataset.ready).toBe('true');
  });
});

describe('RoomOptionsController', () => {
  function controller(options: { shareUrl?: string | null; pip?: boolean; joinFails?: boolean } = {}) {
    const mode = new BehaviorSubject(LiveLayoutMode.watch);
    const adjustable = new BehaviorSubject(true);
    const settings = new BehaviorSubject(DeviceSettings.fromJson({ isEnableSeamlessPIP: false }));
    // The promise executor runs synchronously, so both functions are assigned before the builder
    // returns, which is what the `!` relies on.
    let answerJoin!: (join: { shareUrl: string | null }) => void;
    let failJoin!: () => void;
    const joinFuture = new Promise<{ shareUrl: string | null }>((resolve, reject) => {
      answerJoin = resolve;
      failJoin = () => reject(new Error('x'));
    });
    const c = new RoomOptionsController({
      visit: { joinFuture },
      layoutModel: { mode },
      layoutController: { adjustable },
      deviceSettings: { pipSupported: Promise.resolve(options.pip ?? true), settings },
    });
    const notified = vi.fn();
    c.changes.subscribe(notified);
    // `changes` replays its value to a new subscriber; clearing that call leaves only real bumps
    // to be counted.
    notified.mockClear();
    return { c, mode, adjustable, settings, answerJoin, failJoin, notified };
  }

  it('starts with [installPirou] and videoAdjust first; adds shareLive only after a join with a shareUrl', async () => {
    const a = controller();
    // The picture-in-picture member depends on a promise, so the second row is complete only after
    // this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.c.firstRow).toEqual([O.videoAdjust, O.installPirou]);
    // `moreLive` was added first, during construction, but 100001 sorts before 100002, so the
    // later member stands in front.
    expect(a.c.secondRow).toEqual([O.autoPictureInPictureOff, O.moreLive]);
    a.answerJoin({ shareUrl: 'https://x/share' });
    await vi.advanceTimersByTimeAsync(0);
    expect(a.c.secondRow).toEqual([O.autoPictureInPictureOff, O.moreLive, O.shareLive]);
    // Both null and the empty string count as having no link.
    for (const shareUrl of [null, '']) {
      const b = controller();
      b.answerJoin({ shareUrl });
      await vi.advanceTimersByTimeAsync(0);
      expect(b.c.secondRow).not.toContain(O.shareLive);
    }
    const failed = controller();
    // The controller has to absorb the rejection; the row simply goes without the share button.
    failed.failJoin();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.c.secondRow).not.toContain(O.shareLive);
  });

  it('removes moreLive in game mode and brings it back before shareLive', async () => {
    const { c, mode, answerJoin } = controller({ pip: false });
    answerJoin({ shareUrl: 'https://x' });
    await vi.advanceTimersByTimeAsync(0);
    // The mode subject calls its subscribers synchronously, so the rows can be checked at once;
    // only the announcement waits for a microtask.
    mode.next(LiveLayoutMode.game);
    expect(c.secondRow).toEqual([O.shareLive]);
    mode.next(LiveLayoutMode.watch);
    expect(c.secondRow).toEqual([O.moreLive, O.shareLive]);
  });

  it('announces several changes of one event once', async () => {
    const { c, mode, adjustable, notified } = controller({ pip: false });
    await vi.advanceTimersByTimeAsync(0);
    // Building the rows has already caused an announcement, which must not count towards the one
    // expected below.
    notified.mockClear();
    // Three changes happen in one synchronous run: `moreLive` goes, `videoAdjust` goes, `moreLive`
    // returns. The first queues the announcement and the others find it pending.
    mode.next(LiveLayoutMode.game);
    adjustable.next(false);
    mode.next(LiveLayoutMode.watch);
    expect(notified).not.toHaveBeenCalled();
    // The announcement was queued before this await, so it runs before the test continues.
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(c.firstRow).toEqual([O.installPirou]);
  });

  it('switches the picture-in-picture member in its place; a device without it never shows it', async () => {
    const { c, settings } = controller();
    await vi.advanceTimersByTimeAsync(0);
    // The index is remembered rather than written out, so the check is about keeping the place,
    // whatever that place is.
    const place = c.secondRow.indexOf(O.autoPictureInPictureOff);
    settings.next(DeviceSettings.fromJson({ isEnableSeamlessPIP: true }));
    expect(c.secondRow.indexOf(O.autoPictureInPictureOn)).toBe(place);
    expect(c.secondRow).not.toContain(O.autoPictureInPictureOff);
    const none = controller({ pip: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(
      none.c.secondRow.some((t) => t === O.autoPictureInPictureOn || t === O.autoPictureInPictureOff),
    ).toBe(false);
  });
});

describe('ClearScreenController', () => {
  function logic(
    options: { vip?: boolean; follow?: boolean | null; presets?: string[]; bvUrl?: string | null } = {},
  ) {
    const info$ = new BehaviorSubject<MineUserInfo | null>(
      new MineUserInfo({ name: 'me', vip: options.vip ?? false } as never),
    );
    // The `in` test tells an explicit null, meaning the flag is not set, from an omitted option,
    // which defaults to false.
    const host = new BehaviorSubject(
      new UserInfo({ name: 'host', follow: 'follow' in options ? options.follow : false }),
    );
    // Sending and following both reject, so the tests using them also show that a failed side
    // action does not stop the sequence of offers.
    const sendText = vi.fn(() => Promise.reject(new Error('发送失败')));
    const followHost = vi.fn(() => Promise.reject(new Error('关注失败')));
    const track = vi.fn((_n: number) => undefined);
    const c = new ClearScreenController({
      appConfig: testConfigStore({
        bvUrl: 'bvUrl' in options ? options.bvUrl : 'https://h5.example/bv',
        livePresetCommentList: options.presets ?? ['666', '主播好美'],
      }),
      mine: { info$ },
      visit: { host, chat: { sendText } },
      followHost,
      track,
      // A fixed value near 1 makes the choice repeatable: of the two default presets, the tests
      // expect the last one.
      random: () => 0.99,
    });
    return { c, info$, host, sendText, followHost, track };
  }
  // This is a cast and not a check, so it suits only moments when the state is an offer; tests for
  // the hidden state read `kind` directly.
  const offer = (c: ClearScreenController) => c.state.value as ClearScreenOffer;

  it('runs a 6 s trial for a non-VIP and brings the mask back at 0', async () => {
    const { c } = logic();
    await vi.advanceTimersByTimeAsync(0);
    expect(offer(c)).toMatchObject({ kind: 'offer', countdown: null, vipPageUrl: 'https://h5.example/bv' });
    c.add('try');
    // The count starts at 6 at once, is 1 after 5 s and 0 after 6 s. Zero is held for one more
    // second, and only at 7 s does it become null.
    expect(offer(c).countdown).toBe(6);
    await vi.advanceTimersByTimeAsync(5000);
    expect(offer(c).countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer(c).countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer(c).countdown).toBeNull();
    // A further 5 s without a press shows that the countdown does not start again by itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(offer(c).countdown).toBeNull();
  });

  it('offers to follow after the second press, then to greet once, then plain presses; reports each press', async () => {
    const { c, followHost, sendText, track } = logic();
    await vi.advanceTimersByTimeAsync(0);
    const labels: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // The label is taken before the press, so entry three is what two presses led to, and the
      // press in that round is the one that follows the host.
      labels.push(trialLabel(offer(c)));
      c.add('try');
      // Seven seconds cover the six of the trial and the final second at 0, so each round starts
      // with the mask back.
      await vi.advanceTimersByTimeAsync(7000);
    }
    expect(labels).toEqual(['清屏 6 秒', '清屏 6 秒', '清屏并关注主播', '清屏并打招呼', '清屏 6 秒']);
    expect(followHost).toHaveBeenCalledTimes(1);
    expect(sendText).toHaveBeenCalledWith('主播好美');
    expect(track.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5]);
    c.close();
  });

  it('never offers to follow a followed host, nor when the flag is not set', async () => {
    // Neither true nor null counts as "not followed", so two presses lead straight to the greeting
    // offer.
    for (const follow of [true, null]) {
      const { c } = logic({ follow });
      await vi.advanceTimersByTimeAsync(0);
      c.add('try');
      c.add('try');
      expect(trialLabel(offer(c))).toBe('清屏并打招呼');
      c.close();
    }
  });

  it('greets with nothing when there are no presets and offers no greeting again', async () => {
    const { c, sendText } = logic({ follow: true, presets: [] });
    await vi.advanceTimersByTimeAsync(0);
    c.add('try');
    c.add('try');
    // The third press uses up the greeting offer although there is no text to send, which is why
    // the plain label is expected afterwards.
    c.add('try');
    await vi.advanceTimersByTimeAsync(0);
    expect(sendText).not.toHaveBeenCalled();
    expect(trialLabel(offer(c))).toBe('清屏 6 秒');
  });

  it('never masks a VIP; a fresh VIP sees the mask go; without bvUrl the VIP button has no page', async () => {
    const vip = logic({ vip: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(vip.c.state.value.kind).toBe('hidden');
    const user = logic();
    await vi.advanceTimersByTimeAsync(0);
    // The change arrives through the same subject while the mask is offered, so the state must
    // react to it without a press.
    user.info$.next(new MineUserInfo({ name: 'me', vip: true } as never));
    expect(user.c.state.value.kind).toBe('hidden');
    const noPage = logic({ bvUrl: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(offer(noPage.c).vipPageUrl).toBeNull();
  });

  it('stops its timer and its listening when closed', async () => {
    const { c, info$ } = logic();
    await vi.advanceTimersByTimeAsync(0);
    c.add('try');
    c.close();
    // The trial was running when `close` was called, so a count of zero proves its timer was
    // cleared. `observed` on the subject turns false once its last subscriber has left.
    expect(vi.getTimerCount()).toBe(0);
    expect(info$.observed).toBe(false);
  });
});

describe('RoomOptionsSheet', () => {
  it('keeps the sheet open for the picture-in-picture switch and closes it for the other buttons', async () => {
    const { RoomOptionsSheet } = await import('../page/roomOptionsSheet');
    const settings = new BehaviorSubject(DeviceSettings.fromJson({ isEnableSeamlessPIP: false }));
    const c = new RoomOptionsController({
      visit: { joinFuture: Promise.resolve({ shareUrl: 'https://x' }) },
      layoutModel: { mode: new BehaviorSubject(LiveLayoutMode.watch) },
      layoutController: { adjustable: new BehaviorSubject(false) },
      deviceSettings: { pipSupported: Promise.resolve(true), settings },
    });
    // The join answer and the device check are already resolved promises; flushing them before
    // rendering gives the sheet its full second row from the start.
    await vi.advanceTimersByTimeAsync(0);
    const props = {
      close: vi.fn(),
      onVideoAdjust: vi.fn(),
      onMoreLive: vi.fn(),
      onInstallPirou: vi.fn(),
      onShareLive: vi.fn(),
      onAutoPip: vi.fn(),
    };
    render(<RoomOptionsSheet controller={c} {...props} />);
    // The cells are queried again on every call, so the same helper shows the order before and
    // after the switch.
    const second = () =>
      [...screen.getByTestId('options-second-row').querySelectorAll('[data-option]')].map(
        (cell) => (cell as HTMLElement).dataset.option,
      );
    expect(second()).toEqual([O.autoPictureInPictureOff, O.moreLive, O.shareLive]);
    // The first cell is the "off" member, and its tap asks for the opposite of the current
    // setting, hence the expected `true`.
    fireEvent.click(screen.getByTestId('options-second-row').querySelector('[data-option]')!);
    expect(props.onAutoPip).toHaveBeenCalledWith(true);
    expect(props.close).not.toHaveBeenCalled();
    // The callback is a mock and changes nothing, so the test plays the part of the store. The
    // extra flush is needed because the controller announces the new row in a microtask.
    act(() => settings.next(DeviceSettings.fromJson({ isEnableSeamlessPIP: true })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(second()).toEqual([O.autoPictureInPictureOn, O.moreLive, O.shareLive]);
    fireEvent.click(screen.getByText('分享直播'));
    // Exactly one call also confirms that the earlier tap on the switch did not close the sheet.
    expect(props.close).toHaveBeenCalledTimes(1);
    expect(props.onShareLive).toHaveBeenCalledTimes(1);
  });
});
