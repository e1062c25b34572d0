/*
 * Exercises the room page's state object without rendering anything: a helper builds a real state
 * around a test visit, with doubles for the layout, stores, effects and platform. Tests then drive
 * it through room signals, fake time, layout subjects or direct calls, and check what reached the
 * doubles. Order matters in many of them, above all in disposal, where the providers' list
 * position decides and not the order of creation. Time is faked throughout, so promise
 * continuations and timers move on when a test advances the clock or awaits. Tests dispose of the
 * state they build, which ends its subscriptions and timers.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { appSettingsOpener, FakeAppSettingsOpener } from '@/platform/appSettings';
import { FakePictureInPictureSupport } from '@/platform/pip';
import { AnchorAccepted } from '@/core/models';
import { ApiError } from '@/core/net';
import { RecorderSource } from '@/core/telemetry';
import { PageStackRouter, pageRoute, Pages, setAppRouterForTests } from '@/navigation';
import {
  BackpackItemActions,
  BossBattleController,
  ContributionRankController,
  FreeGiftController,
  GiftController,
  PkController,
  RoomActivityController,
  RoomCallRequester,
  RoomSignalHandler,
  WishListController,
} from '@/room_extras';
import { showAppToast } from '@/ui_kit';
import { AudienceListController } from '../people/AudienceListController';
import { FansGroupLink } from './FansGroupLink';
import { openCallRoom, roomProviderEntries, type RoomProviderSources } from './roomProviders';
import { ChatController } from '../chat/ChatController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { RoomLayoutModel } from './RoomLayoutModel';
import { LiveLayoutMode } from './roomLayout';
import { showRechargeSheet } from './roomSheets';
import { recordDisposals } from '@/test/disposalOrder';
import { testConfigStore, testRoomVisit } from '@/test/liveRoomTestVisit';
import { PipController } from '../controls/PipController';
import type { LiveLayoutController } from './LiveLayoutController';
import { followGuideDelayMs, LiveRoomPageState, type LiveRoomPageStores } from './LiveRoomPageState';
import { RoomPagerLock } from './RoomPagerLock';
import { RoomOptionsController } from '../controls/RoomOptionsController';
import { StudioCommentBoardStyle } from '../chat/ChatController';

// Spreading the real module keeps its other exports working, so just the toast is replaced. Vitest
// hoists these mock calls above the imports, which is why the state under test receives the
// doubles too.
vi.mock('@/ui_kit', async (original) => ({ ...(await original<object>()), showAppToast: vi.fn() }));
vi.mock('./roomSheets', async (original) => ({
  ...(await original<object>()),
  showRechargeSheet: vi.fn(),
}));

// The two module mocks live as long as the file, so their recorded calls are cleared here;
// otherwise a toast from one test would count in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showAppToast).mockClear();
  vi.mocked(showRechargeSheet).mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Covers the part of the layout controller these tests reach. The two values are real subjects
 * because the state listens to them: pushing true into zoomMode is how a test starts a zoom.
 */
function layoutDouble() {
  return {
    zoomMode: new BehaviorSubject(false),
    adjustable: new BehaviorSubject(true),
    stopForEnd: vi.fn(),
    resetZoom: vi.fn(),
    exitGameMode: vi.fn(),
    setGameInset: vi.fn(),
    enterZoomMode: vi.fn(),
  };
}

/**
 * Holds just enough of each store for the state to be built, hence the cast at the end. The
 * materials promise never settles, so work waiting for app resources stays parked and cannot
 * disturb a test.
 */
function stores(): LiveRoomPageStores {
  const config = testConfigStore({});
  return {
    account: {},
    mine: { info: null, info$: new BehaviorSubject(null), followChanges: new Subject() },
    userInfos: {},
    liveLists: {},
    deviceSettings: {
      settings: new BehaviorSubject({ isEnableSeamlessPIP: false }),
      pipSupported: Promise.resolve(false),
    },
    wallet: { giftPurchase: { buy: vi.fn() }, markStale: vi.fn(), promoEntry: new BehaviorSubject(null) },
    appConfig: config,
    materials: { withAppResources: () => new Promise(() => undefined) },
  } as unknown as LiveRoomPageStores;
}

/**
 * Builds one room and returns the state together with its doubles and the visit's own helpers,
 * such as send and leaves. A test that needs two rooms calls it twice.
 */
async function page(
  options: { follow?: boolean | null; vid?: string; lock?: RoomPagerLock; privateCall?: unknown } = {},
) {
  // The in check separates an omitted flag from an explicit null: no options gives false, while
  // follow: null stays null. A ?? default would turn that null into false and spoil the null row
  // of the follow guide table.
  const room = await testRoomVisit({
    follow: 'follow' in options ? options.follow : false,
    vid: options.vid,
  });
  // Passing the same lock to two pages puts both rooms in one pager; otherwise each page gets a
  // lock of its own.
  const lock = options.lock ?? new RoomPagerLock();
  const layout = layoutDouble();
  const pip = new FakePictureInPictureSupport();
  const lifecycle = new FakeAppLifecycle();
  const s = stores();
  s.privateCall = options.privateCall as LiveRoomPageStores['privateCall'];
  const effects = {
    showRemoval: vi.fn(() => Promise.resolve(1)),
    closeWatchPage: vi.fn(),
    showFollowGuide: vi.fn(),
    showOptions: vi.fn(),
    setPlayingKey: vi.fn(),
    openCallRoom: vi.fn(),
  };
  // The picture-in-picture controller is the real one on a fake platform, and it shares the
  // lifecycle fake with the state, so one emitted event reaches both.
  const state = new LiveRoomPageState({
    info: { vid: room.visit.vid } as never,
    watchPage: { lock, runwayQueue: null, enterLiveRoom: vi.fn() },
    layoutController: layout as unknown as LiveLayoutController,
    stores: s,
    view: { mounted: true, pageState: null },
    effects,
    lifecycle,
    visit: room.visit,
    pip: new PipController(s.deviceSettings, { pip, lifecycle }),
  });
  return { ...room, state, lock, layout, effects, pip, lifecycle };
}

describe('LiveRoomPageState lifecycle', () => {
  it('gives each room its own controllers; disposing room A sends one leave and leaves B alone', async () => {
    const lock = new RoomPagerLock();
    const a = await page({ vid: 'a', lock });
    const b = await page({ vid: 'b', lock });
    expect(a.state.chat).not.toBe(b.state.chat);
    expect(a.state.scope.get(BackpackItemActions)).not.toBe(b.state.scope.get(BackpackItemActions));
    a.state.dispose();
    // Advancing by zero moves no time but lets pending promise callbacks run, so a leave sent
    // asynchronously is counted before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.leaves()).toBe(1);
    expect(b.leaves()).toBe(0);
    expect(b.state.visit.isDisposed).toBe(false);
    // the lock asks the page created last
    expect(lock.popupHost).toBe(b.state.popupHost);
  });

  // Reading the three providers from the scope is what creates them, so they must be read before
  // dispose; an unread provider would have nothing to record. They are read as ranks, backpack,
  // options and come down in the reverse of their list positions, 10, 7 and 5.
  it('tears down the providers innermost first, then the popup host, visit, chat, free gift and layout model', async () => {
    const { state } = await page();
    const order = recordDisposals([
      ['ranks', state.scope.get(ContributionRankController)],
      ['backpack', state.scope.get(BackpackItemActions)],
      ['options', state.scope.get(RoomOptionsController)],
      ['popupHost', state.popupHost],
      ['visit', state.visit],
      ['chat', state.chat],
      ['freeGift', state.freeGift],
      ['layoutModel', state.layoutModel],
    ]);
    state.dispose();
    expect(order).toEqual([
      'options',
      'backpack',
      'ranks',
      'popupHost',
      'visit',
      'chat',
      'freeGift',
      'layoutModel',
    ]);
  });

  it('creates a lazy provider only when read', async () => {
    const { state } = await page();
    // The has call asks whether an instance exists without making one, unlike get, which would
    // create it and defeat the check.
    expect(state.scope.has(RoomOptionsController)).toBe(false);
    state.dispose();
  });

  it('locks the pager while zoomed', async () => {
    const { lock, layout, state } = await page();
    // The state passes the layout's zoom on to the pager's lock, so a drag on a zoomed picture
    // cannot also swipe to another room. The lock must be released again when the zoom ends.
    layout.zoomMode.next(true);
    expect(lock.swipeEnabled.value).toBe(false);
    layout.zoomMode.next(false);
    expect(lock.swipeEnabled.value).toBe(true);
    state.dispose();
  });

  // The two flags have separate sources: appAway follows lifecycle events, while covered changes
  // through setCovered, which the page calls from its route callbacks.
  it('follows the route cover and the app lifecycle', async () => {
    const { state, lifecycle } = await page();
    lifecycle.emit('hidden');
    expect(state.appAway.value).toBe(true);
    lifecycle.emit('resumed');
    expect(state.appAway.value).toBe(false);
    state.setCovered(true);
    expect(state.covered.value).toBe(true);
    state.dispose();
  });
});

describe('LiveRoomPageState removal', () => {
  // The signal always carries a sys_msg, yet a user's own removal shows content when present and a
  // fixed default text when not. The extra fields are spread last, so they can add to or override
  // the base data.
  const kick = (name: string, extra: Record<string, unknown> = {}) => ({
    kind: 'signalMessages' as const,
    messages: [{ kind: 'kicked_out_room', data: { name, sys_msg: '有人被移出', ...extra } }],
  });

  it('stops the stream, shows the text on the root navigator and closes the watch page after "离开"', async () => {
    const { state, send, layout, effects } = await page();
    await send(kick('me', { content: '你被请出去了' }) as never);
    expect(layout.stopForEnd).toHaveBeenCalled();
    expect(effects.showRemoval).toHaveBeenCalledWith('你被请出去了');
    // Closing the watch page waits for the notice's promise. The double resolves at once, but the
    // continuation still needs this turn of the queue.
    await vi.advanceTimersByTimeAsync(0);
    expect(effects.closeWatchPage).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it("uses the default text, ignores others' removals and a page that is gone", async () => {
    const first = await page();
    await first.send(kick('someone') as never);
    expect(first.effects.showRemoval).not.toHaveBeenCalled();
    await first.send(kick('me') as never);
    expect(first.effects.showRemoval).toHaveBeenCalledWith('您已被移出房间！');
    first.state.dispose();

    const gone = await page();
    gone.state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(gone.effects.showRemoval).not.toHaveBeenCalled();
  });
});

describe('LiveRoomPageState follow guide', () => {
  // Just a known false flag brings up the guide; null, where the follow state is unknown, counts
  // like true and shows nothing.
  it.each([
    [false, 1],
    [true, 0],
    [null, 0],
  ] as const)('host follow flag %s: shown %i times at 60 s, never again', async (follow, times) => {
    const { state, effects } = await page({ follow });
    // Stops one millisecond short of the delay to pin the boundary; the next single millisecond
    // reaches it. Three further delays then pass, so a repeating timer would show up as a count
    // above 1.
    await vi.advanceTimersByTimeAsync(followGuideDelayMs - 1);
    expect(effects.showFollowGuide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(followGuideDelayMs * 3);
    expect(effects.showFollowGuide).toHaveBeenCalledTimes(times);
    state.dispose();
  });

  it('shows nothing for a page left before 60 s', async () => {
    const { state, effects } = await page();
    await vi.advanceTimersByTimeAsync(10_000);
    state.dispose();
    // The page is left after 10 s and the clock then runs a whole delay more, well past the moment
    // the guide was due, so a timer that survived dispose would fire here.
    await vi.advanceTimersByTimeAsync(followGuideDelayMs);
    expect(effects.showFollowGuide).not.toHaveBeenCalled();
  });
});

describe('LiveRoomPageState links', () => {
  // The table mixes script, data and file links, a custom app scheme and text that is no link at
  // all. For each of them openLink must leave the wallet's stale mark untouched.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'rulvo://wallet', 'file:///etc/passwd', 'not a link'])(
    'opens nothing for %s',
    async (link) => {
      const { state } = await page();
      state.openLink(link);
      expect(state.wallet.markStale).not.toHaveBeenCalled();
      state.dispose();
    },
  );
});

describe('LiveRoomPageState game mode', () => {
  it('enters once, keeps the game when the exit is declined, and gives the board size of before back', async () => {
    const { state, lock, layout } = await page();
    const model = state.layoutModel;
    // The starting size is large so that the later restore is visible: game mode switches to mini,
    // and leaving it must bring back large.
    state.chat.setBoardStyle(StudioCommentBoardStyle.large);
    state.enterGameMode();
    // The second call must change nothing. Taking the pager lock again would leave the count at 2,
    // and one exit would then not free the pager; saving the board size again would store mini as
    // the size to restore.
    state.enterGameMode();
    expect(model.mode.value).toBe(LiveLayoutMode.game);
    expect(state.chat.boardStyle.value).toBe(StudioCommentBoardStyle.mini);
    expect(layout.resetZoom).toHaveBeenCalledTimes(1);
    expect(lock.count).toBe(1);

    // The inset is 202.5 + 34 = 236.5, and the same number must reach both the layout model, which
    // places the room's content, and the layout controller, which places the video.
    state.setGameInset(202.5 + 34);
    expect(model.contentInsets.value.bottom).toBe(236.5);
    expect(layout.setGameInset).toHaveBeenLastCalledWith(236.5);

    const ask = vi.spyOn(state.popupHost, 'confirm').mockResolvedValueOnce(false);
    await state.confirmExitGame();
    expect(ask).toHaveBeenCalledWith('确定退出游戏吗？');
    // A declined exit keeps everything as it was: the mode, the inset of 236.5 and the single hold
    // on the pager.
    expect([model.mode.value, model.gameInset, lock.count]).toEqual([LiveLayoutMode.game, 236.5, 1]);
    expect(layout.exitGameMode).not.toHaveBeenCalled();

    ask.mockResolvedValueOnce(true);
    await state.confirmExitGame();
    // On yes the mode returns to watch, the bottom inset falls from 236.5 to 0 and the lock count
    // from 1 to 0, which lets the pager swipe again.
    expect([model.mode.value, model.contentInsets.value.bottom, lock.count]).toEqual([
      LiveLayoutMode.watch,
      0,
      0,
    ]);
    expect(layout.exitGameMode).toHaveBeenCalledTimes(1);
    expect(state.chat.boardStyle.value).toBe(StudioCommentBoardStyle.large);
    expect(lock.swipeEnabled.value).toBe(true);
    state.dispose();
  });

  it('does nothing on a confirmation that arrives after the room is gone', async () => {
    const { state, layout } = await page();
    state.enterGameMode();
    // A promise's executor runs synchronously, so answer holds the real resolver as soon as the
    // mock is set up, and the test can choose when the user replies.
    let answer: (yes: boolean) => void = () => undefined;
    vi.spyOn(state.popupHost, 'confirm').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The exit is started but not awaited yet, since it cannot finish before the answer. Disposing
    // between the two makes the late yes arrive at a room that is gone, and the exit must then
    // leave the layout alone.
    const exit = state.confirmExitGame();
    state.dispose();
    answer(true);
    await exit;
    expect(layout.exitGameMode).not.toHaveBeenCalled();
  });
});

describe('LiveRoomPageState providers', () => {
  // These are ten of the sixteen listed providers. The other six are the visit, chat, free gift
  // and layout model, plus the audience and fans-group link that exist from the start.
  const lazyTypes = [
    ContributionRankController,
    BackpackItemActions,
    GiftController,
    PkController,
    RoomOptionsController,
    RoomActivityController,
    RoomCallRequester,
    RoomSignalHandler,
    WishListController,
    BossBattleController,
  ] as const;

  it('makes only the fans-group link and the audience at once; a provider never read is never disposed', async () => {
    // The spies sit on the prototypes and go in before the page is built, so an instance created
    // at any point during the test would be caught, even by dispose itself.
    const disposals = lazyTypes.map((type) => vi.spyOn(type.prototype, 'dispose'));
    const { state } = await page();
    expect(state.scope.created).toEqual([AudienceListController, FansGroupLink]);
    state.dispose();
    for (const dispose of disposals) expect(dispose).not.toHaveBeenCalled();
    // Prototypes are shared by the whole file, so the real dispose methods have to be put back for
    // later tests.
    vi.restoreAllMocks();
  });

  // The order of this list is a contract: disposal runs through it backwards, so moving an entry
  // changes what is still alive when another one is torn down.
  it('lists the sixteen providers outermost first', () => {
    // An empty sources object is enough because the test reads just each entry's type and creates
    // no provider.
    const types = roomProviderEntries({} as RoomProviderSources).map((entry) => entry.type);
    expect(types).toEqual([
      LiveRoomVisit,
      ChatController,
      FreeGiftController,
      RoomLayoutModel,
      ContributionRankController,
      AudienceListController,
      BackpackItemActions,
      GiftController,
      PkController,
      RoomOptionsController,
      RoomActivityController,
      FansGroupLink,
      RoomCallRequester,
      RoomSignalHandler,
      WishListController,
      BossBattleController,
    ]);
  });

  it('disposes by list position, not by the order the views read them', async () => {
    const { state } = await page();
    // The reads are deliberately out of list order. By position these are signals 14, fans group
    // 12, options 10, gifts 8, backpack 7, audience 6 and ranks 5, and disposal goes from the
    // highest number down.
    const order = recordDisposals([
      ['options', state.scope.get(RoomOptionsController)],
      ['gifts', state.scope.get(GiftController)],
      ['backpack', state.scope.get(BackpackItemActions)],
      ['ranks', state.scope.get(ContributionRankController)],
      ['audience', state.scope.get(AudienceListController)],
      ['fansGroup', state.scope.get(FansGroupLink)],
      ['signals', state.scope.get(RoomSignalHandler)],
    ]);
    // The gift controller must hold the scope's own backpack instance. Since gifts come after it
    // in the list, they are disposed first and never outlive the backpack they use.
    expect(state.scope.get(GiftController).backpack).toBe(state.scope.get(BackpackItemActions));
    state.dispose();
    expect(order).toEqual(['signals', 'fansGroup', 'options', 'gifts', 'backpack', 'audience', 'ranks']);
  });
});

describe('LiveRoomPageState activity gift', () => {
  const gift = { id: 5, name: '火箭', cost: 300 } as never;

  // The recharge sheet depends on the error's code, not on its being an ApiError: 16002 and 60012
  // open it, 500 does not. The toast shows the error's message in every row.
  it.each([
    ['a coin code', new ApiError(16002, '余额不足'), true, '余额不足'],
    ['another coin code', new ApiError(60012, '金币不够'), true, '金币不够'],
    ['another service error', new ApiError(500, '服务繁忙'), false, '服务繁忙'],
    ['a failure of its own', new Error('网络不给力'), false, '网络不给力'],
  ])('%s: the recharge sheet (%#), then the toast', async (_case, error, recharge, text) => {
    const { state } = await page();
    const send = vi.spyOn(state.visit, 'sendGift').mockRejectedValue(error);
    await state.sendActivityGift(gift);
    // One gift is sent per tap, so the sheet is asked for 300 × 1 = 300.
    expect(send).toHaveBeenCalledWith(gift, 1, RecorderSource.activity);
    const sheet = vi.mocked(showRechargeSheet);
    const toast = vi.mocked(showAppToast);
    expect(toast).toHaveBeenCalledWith(expect.anything(), text);
    if (recharge) {
      expect(sheet).toHaveBeenCalledWith(state.sheets, 300);
      // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared
      // to prove that the sheet opened before the toast.
      expect(sheet.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]!);
    } else {
      expect(sheet).not.toHaveBeenCalled();
    }
    state.dispose();
  });

  it('a call refused for coins opens the recharge sheet with three minutes; an accept opens the call room', async () => {
    // Each request gets a stream of its own, kept in order, so the test can fail the first call
    // and accept the second independently.
    const calls: Subject<unknown>[] = [];
    const privateCall = {
      requestCall: () => {
        const stream = new Subject<unknown>();
        calls.push(stream);
        return stream;
      },
    };
    const { state, effects } = await page({ privateCall });
    const requester = state.scope.get(RoomCallRequester);
    requester.call(3, false, 20);
    // The error ends the first request, which frees the requester for another. The sheet is asked
    // for 60: three minutes at the 20 passed to the call.
    calls[0]!.error(new ApiError(24003, '余额不足'));
    expect(showRechargeSheet).toHaveBeenCalledWith(state.sheets, 60);
    requester.call(3, false, 20);
    // From the acceptance just the id 11 and the vendor travel on to the call room; the host's
    // name is dropped.
    calls[1]!.next(new AnchorAccepted(11, 'host', 'agora'));
    expect(effects.openCallRoom).toHaveBeenCalledWith(11, 'agora');
    state.dispose();
  });
});

describe('LiveRoomPageState game mode', () => {
  it('enters once, keeps the game when the exit is declined, and leaves it on "确定"', async () => {
    const { state, lock, layout } = await page();
    // The answers are taken from the front in turn, so the first exit is declined and the second
    // accepted. The asked list shows that a refusal is not remembered: the question comes again.
    const answers = [false, true];
    const asked: string[] = [];
    vi.spyOn(state.popupHost, 'confirm').mockImplementation(async (text) => {
      asked.push(text);
      return answers.shift()!;
    });
    state.enterGameMode();
    state.enterGameMode();
    expect([state.layoutModel.mode.value, lock.count, layout.resetZoom.mock.calls.length]).toEqual([
      LiveLayoutMode.game,
      1,
      1,
    ]);
    await state.confirmExitGame();
    expect([state.layoutModel.mode.value, lock.count]).toEqual([LiveLayoutMode.game, 1]);
    await state.confirmExitGame();
    expect([state.layoutModel.mode.value, lock.count, layout.exitGameMode.mock.calls.length]).toEqual([
      LiveLayoutMode.watch,
      0,
      1,
    ]);
    expect(asked).toEqual(['确定退出游戏吗？', '确定退出游戏吗？']);
    state.dispose();
  });
});

// Both rows expect the sheet to be dismissed before the question appears, and the settings to open
// once on yes and not at all on no.
describe('LiveRoomPageState call offer', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a refused microphone closes the sheet, asks, and opens the settings only on yes (%s)',
    async (yes, opens) => {
      const opener = new FakeAppSettingsOpener();
      appSettingsOpener.provide(opener);
      const { state } = await page();
      const order: string[] = [];
      // Both doubles write to one list, so it records the order between dismissing and asking, not
      // merely that each happened.
      vi.spyOn(state.popupHost, 'dismiss').mockImplementation(() => void order.push('dismiss'));
      vi.spyOn(state.popupHost, 'confirm').mockImplementation(async (text) => {
        order.push(text);
        return yes;
      });
      state.askOpenAppSettings('请开启麦克风权限');
      // The settings open after the confirm promise resolves, so its continuation must run before
      // the count is read.
      await vi.advanceTimersByTimeAsync(0);
      expect([order, opener.opens]).toEqual([['dismiss', '请开启麦克风权限'], opens]);
      state.dispose();
    },
  );
});

describe('openCallRoom', () => {
  // The router is set globally, so it is cleared after each test to keep it from leaking into
  // others.
  afterEach(() => setAppRouterForTests(null));

  it('replaces the watch page, so back from the call does not return to the room', async () => {
    const router = new PageStackRouter({
      routes: [
        pageRoute('/', () => null),
        pageRoute(Pages.liveWatch, () => null),
        pageRoute(Pages.miliaoUser, () => null),
      ],
      redirect: null,
      redirectLimit: 5,
      observers: [],
    });
    setAppRouterForTests(router);
    // The push is not awaited; the test needs the watch page on the stack, not the result of that
    // route.
    void router.push(Pages.liveWatch, { vid: 'v1' });
    openCallRoom(9, 'agora');
    await vi.advanceTimersByTimeAsync(0);
    // A plain push would leave three routes. Two remain because the call page takes the watch
    // page's place, so going back leads to the root.
    expect(router.routes.map((r) => r.name)).toEqual(['/', Pages.miliaoUser]);
    expect(router.routes.at(-1)?.args).toMatchObject({ id: 9, vendorType: 'agora' });
    router.dispose();
  });
});
