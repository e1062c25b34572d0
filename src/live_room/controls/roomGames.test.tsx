/*
 * Checks the in-room game list at two levels: the sheet's state object alone, then the rendered
 * sheet with a fake web view platform. The state tests replace every dependency with a mock, so
 * each choice of a game can be read off as a sheet height, an inset, a wallet mark or an app link.
 * The component tests mount the sheet, feed it a promised list, tap a tile and then inspect what
 * the fake platform loaded or post bridge messages from its page. Both levels wait on promises or
 * frames inside `act`, because the list and the first inset arrive after the call that starts
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { RoomGame } from '@/core/api';
import { AppConfigStore } from '@/core/storage';
import { FakeWebViewPlatform } from '@/platform/webView';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { webBridge } from '@/ui_kit/webView/webBridge';
import { GameListSheet } from './GameListSheet';
import { GameListSheetState, listSheetHeight } from './GameListSheetState';

const game = (
  ratioWidth: number,
  ratioHeight: number,
  gameUrl = 'http://127.0.0.1:8787/web/game/play.html',
) => ({ name: '游戏', iconUrl: '', ratioWidth, ratioHeight, gameUrl }) satisfies RoomGame;

/**
 * Frame callbacks run in the order they were requested, so one queued by `start()` before this
 * call has already run when the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Spreads the mocks next to the state, so a test asserts on the very functions the state was built
 * with. The default request resolves to an empty list for tests that don't look at it.
 */
function sheetState(request: (vid: string) => Promise<RoomGame[]> = () => Promise.resolve([])) {
  const deps = {
    vid: 'v1',
    wallet: { markStale: vi.fn() },
    onInset: vi.fn(),
    showError: vi.fn(),
    onAppLink: vi.fn(),
    // Every height and inset in the ratio table below follows from these two numbers.
    metrics: () => ({ width: 360, safeBottom: 34 }),
    request,
  };
  return { state: new GameListSheetState(deps), ...deps };
}

describe('GameListSheetState', () => {
  it('asks for the list of its room and sets the list inset after the first frame', async () => {
    const request = vi.fn(() => Promise.resolve([game(16, 9)]));
    const { state, onInset } = sheetState(request);
    state.start();
    // The repeated start must add nothing: the exact call lists below allow one inset and one
    // request.
    state.start();
    expect(onInset).not.toHaveBeenCalled();
    await nextFrame();
    expect(onInset.mock.calls).toEqual([[listSheetHeight + 34]]);
    expect(request.mock.calls).toEqual([['v1']]);
    expect(state.list.games.value).toEqual([game(16, 9)]);
    state.dispose();
  });

  it('toasts a failed list and keeps the loading face', async () => {
    const { state, showError } = sheetState(() => Promise.reject(new Error('网络不给力')));
    state.start();
    // An empty async `act` lets the rejected request reach its handler before the assertions run.
    await act(async () => {});
    expect(showError.mock.calls).toEqual([['网络不给力']]);
    // Null means not loaded, which differs from an empty list; a failure must not turn into "no
    // games".
    expect(state.list.games.value).toBeNull();
    state.dispose();
  });

  // The width is 360 and the bottom inset 34. For 16:9 the height is 360 × 9 / 16 = 202.5 and the
  // room's inset 202.5 + 34 = 236.5. For 9:16 it is 360 × 16 / 9 = 640, and a portrait game leaves
  // the inset at 0. 1:1 gives 360 and 394, so equality falls on the landscape side. Null marks a
  // choice that must be refused.
  it.each<[string, RoomGame, { height: number; inset: number } | null]>([
    ['a landscape game pushes the room up by its height', game(16, 9), { height: 202.5, inset: 236.5 }],
    ['a portrait game covers the lower video', game(9, 16), { height: 640, inset: 0 }],
    ['a square game counts as landscape', game(1, 1), { height: 360, inset: 394 }],
    ['a zero ratio', game(0, 0), null],
    ['a zero width', game(0, 9), null],
    ['a negative ratio', game(-16, 9), null],
    ['an address that does not parse', game(16, 9, '这不是一个地址'), null],
    ['a script address', game(16, 9, 'javascript:alert(1)'), null],
    ['a data address', game(16, 9, 'data:text/html,<p>x</p>'), null],
    ['a file address', game(16, 9, 'file:///etc/passwd'), null],
  ])('%s', (_case, chosen, expected) => {
    const { state, onInset, wallet, onAppLink } = sheetState();
    state.choose(chosen);
    // A refused game leaves no trace: the sheet keeps its list height, and neither the room's
    // inset nor the wallet is touched.
    if (expected === null) {
      expect(state.openGame.value).toBeNull();
      expect(state.sheetHeight.value).toBe(listSheetHeight);
      expect(onInset).not.toHaveBeenCalled();
      expect(wallet.markStale).not.toHaveBeenCalled();
    } else {
      expect(state.sheetHeight.value).toBe(expected.height);
      expect(onInset.mock.calls).toEqual([[expected.inset]]);
      expect(state.openGame.value?.url.href).toBe(chosen.gameUrl);
      expect(wallet.markStale).toHaveBeenCalledOnce();
    }
    // Holds for refused rows too: an address that can't be opened as a game is not handed on as an
    // app link instead.
    expect(onAppLink).not.toHaveBeenCalled();
    state.dispose();
  });

  it('routes an app link as the address inside the app and opens nothing', () => {
    const { state, onAppLink, onInset } = sheetState();
    // The ratio here is valid, so it is the address alone that diverts the choice from the game
    // view to `onAppLink`.
    state.choose(game(16, 9, 'rulvo://live/watch?vid=v2'));
    expect(onAppLink.mock.calls).toEqual([['rulvo://live/watch?vid=v2']]);
    expect([state.openGame.value, onInset.mock.calls.length]).toEqual([null, 0]);
    state.dispose();
  });

  it('sets no inset after it is gone', async () => {
    const { state, onInset } = sheetState();
    state.start();
    // Disposal comes before the frame that would set the inset, so the pending callback must have
    // no effect once that frame passes.
    state.dispose();
    await nextFrame();
    expect(onInset).not.toHaveBeenCalled();
  });
});

describe('GameListSheet', () => {
  const own = 'http://127.0.0.1:8787/web/game/play.html?title=a';
  // Its host is absent from `webHosts`, which makes it the third-party case for both the session
  // and the bridge.
  const foreign = 'https://games.example.com/play?level=1';
  let platform: FakeWebViewPlatform;
  let appConfig: AppConfigStore;
  beforeEach(() => {
    platform = new FakeWebViewPlatform();
    appConfig = new AppConfigStore({
      account: new FakeAccountSession(),
      // Never settles, so no fetched configuration can arrive in the middle of a test.
      fetchAppConfig: () => new Promise(() => {}),
    });
    // Fixes the width that the rendered height is computed from: 390 × 9 / 16 = 219.375 for a 16:9
    // game.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  });
  afterEach(() => appConfig.dispose());

  // The caller owns the promise, so it decides whether the list is already there or still pending
  // once the sheet is mounted. `show` returns in both cases, since the `act` at its end flushes
  // ready work without waiting for the list.
  async function show(games: Promise<RoomGame[]>) {
    const onExit = vi.fn();
    const onInset = vi.fn();
    const mine = { refreshVip: vi.fn(() => Promise.resolve()) };
    const view = render(
      <ToastScope>
        <GameListSheet
          vid="v1"
          onInset={onInset}
          onExit={onExit}
          wallet={{ markStale: vi.fn() }}
          mine={mine}
          appConfig={appConfig}
          request={() => games}
          webDeps={{
            platform,
            // The token given here is what the own-host row expects back as the `sessionid` query
            // parameter.
            session: () => ({ name: '10086001', token: 'tok-game' }),
            hosts: { webHosts: ['127.0.0.1'], standInUrl: 'http://127.0.0.1:8787' },
          }}
        />
      </ToastScope>,
    );
    await act(async () => {});
    return { view, onExit, onInset, mine };
  }

  it('shows the spinner until the list, and "暂无数据" without a grid for an empty one', async () => {
    // The placeholder satisfies the type checker; a promise runs its executor at once, so `answer`
    // is the real resolver before the sheet mounts.
    let answer: (games: RoomGame[]) => void = () => undefined;
    await show(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('game-sheet').querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('game-grid')).toBeNull();
  });

  it.each([
    ["an own host's game gets the session", own, { name: '10086001', sessionid: 'tok-game' }],
    ['a third-party game loads without it', foreign, { name: null, sessionid: null }],
  ])('%s', async (_case, address, expected) => {
    await show(Promise.resolve([game(16, 9, address)]));
    fireEvent.click(screen.getByTestId('game-tile'));
    await act(async () => {});
    const loaded = platform.last.loaded[0]!;
    // Compares origin and path only, since the query is where the session is added.
    expect(loaded.origin + loaded.pathname).toBe(new URL(address).origin + new URL(address).pathname);
    // `searchParams.get` gives null for a missing parameter, so the foreign row proves that both
    // are absent, not merely empty.
    expect({
      name: loaded.searchParams.get('name'),
      sessionid: loaded.searchParams.get('sessionid'),
    }).toEqual(expected);
    expect(screen.getByTestId('game-sheet')).toHaveStyle({ height: `${(9 / 16) * 390}px` });
  });

  it("acts on the page's bridge only while an own page is shown", async () => {
    const { onExit } = await show(Promise.resolve([game(9, 16, own)]));
    fireEvent.click(screen.getByTestId('game-tile'));
    await act(async () => {});
    const page = platform.last;
    // A bridge message is the method name, the separator and a JSON argument, here an empty
    // object.
    const closePopup = `closePopup${webBridge.separator}{}`;
    // Navigating the same web view away from the own host is enough to silence the bridge; the
    // identical message works again after the page returns.
    act(() => page.openPage(foreign));
    act(() => page.post(webBridge.channel, closePopup));
    expect(onExit).not.toHaveBeenCalled();
    act(() => page.openPage(own));
    act(() => page.post(webBridge.channel, closePopup));
    expect(onExit).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('game-sheet-close'));
    // The count runs on from the bridge's exit. `onExit` is a mock that removes nothing, so the
    // sheet is still mounted and its button can be pressed.
    expect(onExit).toHaveBeenCalledTimes(2);
  });
});
