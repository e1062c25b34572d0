/*
 * Renders the video views against fake stores and a fake player backend, from the retry button and
 * the recommended rooms up to the whole stage. Two helpers build the surroundings: `inScope`
 * supplies room lists and a wallet for the pages, and `stageInScope` supplies a real player pool
 * over the fake backend for the stage. Both scopes throw for a store they do not know, so a new
 * dependency of a view shows up as a failing test. Some stage tests spy on shared prototypes or
 * switch to fake timers and have to undo that before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveItem, LivePayInfo, LivePermission, LiveWatchInfo, UserInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import { setAppRouterForTests, type PageStackRouter } from '@/navigation';
import type { DependencyScope } from '@/core/scope';
import { LiveListsStore, MediaPlayerPool, WalletStore } from '@/core/storage';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { VideoViewController } from '@/ui_kit/video';
import { provideTestPlatform } from '@/test/LoginTestScope';
import { AppScope } from '@/ui_kit/scope';
import { RetryView, runRetryAction } from '../controls/RetryView';
import { LiveLoadFailurePage } from './LiveLoadFailurePage';
import { LiveLayoutController } from '../page/LiveLayoutController';
import { LiveStage } from './LiveStage';
import { failureText, LiveVideoArea } from './LiveVideoArea';
import { drawLiveBatch } from './RecommendedLivesGrid';

const item = (vid: string, nickname = `主播${vid}`) =>
  new LiveItem({
    vid,
    owner: new UserInfo({ name: `h${vid}`, nickname }),
    permission: LivePermission.public,
  });

/**
 * Without `watch` the watch info is a promise that never settles, which keeps a video area in its
 * loading state. A plain `LiveWatchInfo` is shown in the first render, while a promise goes
 * through the cover view first.
 */
function inScope(view: ReactNode, list: LiveItem[] | null, watch?: LiveWatchInfo | Promise<LiveWatchInfo>) {
  const liveLists = {
    roomList: new BehaviorSubject(list),
    watchInfo: vi.fn(() => watch ?? new Promise<never>(() => undefined)),
    topicOf: () => null,
    payForLive: vi.fn(async () => undefined),
  };
  // A null balance is the state before the wallet has loaded.
  const wallet = { balance$: new BehaviorSubject(null), markStale: vi.fn(), refreshIfStale: vi.fn() };
  const scope = {
    get: (type: unknown) => {
      if (type === LiveListsStore) return liveLists;
      if (type === WalletStore) return wallet;
      throw new Error('not in this test scope');
    },
  } as unknown as DependencyScope;
  return render(<AppScope value={scope}>{view}</AppScope>);
}

beforeEach(() => {
  provideTestPlatform();
});

describe('RetryView', () => {
  it('runs the action once for two quick presses, with the spinner only while it runs', async () => {
    // Assigned inside the promise's executor, which runs when the action is called, so `finish`
    // may only be used after the first click.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RetryView message="咦，主播都藏起来啦？" buttonTitle="找主播" onAction={action} />);
    fireEvent.click(screen.getByText('找主播'));
    // Looked up by role, as the title has already given way to the spinner; the press must be
    // ignored while the first action runs.
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('找主播')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The title returns only in a later promise callback, so the async `act` is needed to apply
    // that update before the next check.
    await act(async () => finish());
    expect(screen.getByText('找主播')).toBeTruthy();
  });

  it('never sticks busy when the action fails, and lets the failure go on', async () => {
    const busy: boolean[] = [];
    // The busy flag has to go back to false even though the rejection is passed on to the caller.
    await expect(
      runRetryAction(
        (b) => busy.push(b),
        () => Promise.reject(new Error('网络不给力')),
      ),
    ).rejects.toThrow('网络不给力');
    expect(busy).toEqual([true, false]);
  });
});

describe('recommended rooms', () => {
  it('shows a hot list of three or fewer whole and in order, and draws three otherwise', () => {
    const three = [item('a'), item('b'), item('c')];
    expect(drawLiveBatch(three)).toEqual(three);
    expect(drawLiveBatch([item('a')])).toHaveLength(1);
    expect(drawLiveBatch([])).toBeNull();
    expect(drawLiveBatch(null)).toBeNull();
    // With five rooms, a random value of 0.5 gives index floor(0.5 × 5) = 2, which is "c".
    const five = [...three, item('d'), item('e')];
    // The same draw three times: a room may come more than once.
    expect(drawLiveBatch(five, () => 0.5)?.map((i) => i.vid)).toEqual(['c', 'c', 'c']);
  });

  it('the failure page shows its text, three rooms and a close button only when the page can be closed', () => {
    const picked: string[] = [];
    const view = inScope(
      <LiveLoadFailurePage
        message="无法加载直播"
        cover={null}
        onSelectLive={(i) => picked.push(i.vid)}
        canClose={() => false}
      />,
      [item('a', '甲'), item('b', '乙')],
    );
    expect(screen.getByText('无法加载直播')).toBeTruthy();
    // Two rooms are fewer than a full batch of three, so both appear once each.
    expect(screen.getAllByTestId('live-tile')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByText('换一批'));
    // A new batch from a short list is the same list in the same order, so the button changes
    // nothing visible here.
    expect(screen.getAllByText(/甲|乙/).map((e) => e.textContent)).toEqual(['甲', '乙']);
    view.unmount();
    inScope(
      <LiveLoadFailurePage message="x" cover={null} onSelectLive={() => undefined} canClose={() => true} />,
      null,
    );
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    // With a null list the batch stays empty, but the page and its close button still work.
    expect(screen.queryAllByTestId('live-tile')).toHaveLength(0);
  });

  it.each<[unknown, string]>([
    [new ApiError(-100, '网络不给力'), '网络不给力'],
    [new TypeError('坏了'), '坏了'],
    ['x', '无法加载直播'],
    [undefined, '无法加载直播'],
  ])('the failure %s reads "%s"', (error, text) => {
    // Values that are not errors carry no usable message and fall back to the default text.
    expect(failureText(error)).toBe(text);
  });
});

describe('LiveVideoArea', () => {
  const owner = new UserInfo({ name: 'owner', nickname: '房主' });

  it('a room with pay info shows the pay prompt with the price in full and no close button when embedded', () => {
    // Passed as a value and not as a promise, so the prompt is there right after the render and
    // the test needs no waiting.
    const info = new LiveWatchInfo({
      vid: 'p1',
      playUrl: 'http://127.0.0.1/x.flv',
      living: false,
      owner,
      payInfo: new LivePayInfo(12345),
    });
    inScope(
      <LiveVideoArea vid="p1" showClose={false} onSelectLive={() => undefined} overlayBuilder={() => null} />,
      null,
      info,
    );
    expect(screen.getByTestId('pay-watch-prompt')).toBeTruthy();
    expect(screen.getByText('12345')).toBeTruthy();
    // The list is null, so the room has no list entry and the host comes from the watch info's
    // owner.
    expect(screen.getByText('房主')).toBeTruthy();
    expect(screen.queryByText('金币余额：')).toBeNull();
    expect(screen.getByText('点击充值')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('a failed watch request shows the failure page with the failure text', async () => {
    // The video area does not pass `canClose`, so the failure page asks the app's router, which
    // has to be replaced for this test.
    setAppRouterForTests({ canPop: () => false } as unknown as PageStackRouter);
    const failed = Promise.reject(new ApiError(20500, '直播间信号中断'));
    // Handles the rejection at once; otherwise it could be reported as unhandled before the view
    // has subscribed to the promise.
    failed.catch(() => undefined);
    inScope(
      <LiveVideoArea vid="f1" showClose onSelectLive={() => undefined} overlayBuilder={() => null} />,
      [],
      failed,
    );
    expect(await screen.findByText('直播间信号中断')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The router is shared by the module, so it is put back for the tests that follow.
    setAppRouterForTests(null);
  });
});

describe('LiveStage', () => {
  // Mounts a stage with a plain element as its overlay, so the appearance of `room-layers` marks
  // the moment the layers are built. The returned backend gives access to the fake players, and
  // `close` has to be called at the end of each test.
  function stageInScope(vid: string, onLayersShown: () => void, ahead = false) {
    const backend = new FakeMediaPlayerBackend();
    // Comes before the render, because the stage acquires its player in a mount effect.
    mediaPlayerBackend.provide(backend);
    const pool = new MediaPlayerPool<VideoViewController>({
      createVideoController: (p, key, url) => VideoViewController.create(p, key, url),
      lifecycle: new FakeAppLifecycle(),
    });
    const scope = {
      get: (type: unknown) => {
        if (type === MediaPlayerPool) return pool;
        throw new Error('not in this test scope');
      },
    } as unknown as DependencyScope;
    const info = new LiveWatchInfo({
      vid,
      playUrl: `http://127.0.0.1/live/${vid}.flv`,
      living: true,
      owner: new UserInfo({ name: 'o' }),
    });
    const view = render(
      <AppScope value={scope}>
        <LiveStage
          watchInfo={info}
          cover={null}
          ahead={ahead}
          overlayBuilder={() => <div data-testid="room-layers" />}
          onLayersShown={onLayersShown}
        />
      </AppScope>,
    );
    // Runs without a pause: the release that the stage queues as a microtask on unmount happens
    // only after this function has returned.
    const close = () => {
      view.unmount();
      pool.dispose();
      mediaPlayerBackend.reset();
    };
    return { backend, pool, close };
  }

  it('builds the layers over the stream a frame after its first picture, or after 3 s without it', async () => {
    vi.useFakeTimers();
    try {
      const shown = vi.fn();
      const quick = stageInScope('s1', shown);
      // Flushes the pending callbacks without moving the clock, so the stage is up while the wait
      // for the layers is still at its start.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('live-stage')).toBeTruthy();
      expect(screen.queryByTestId('room-layers')).toBeNull();
      const player = quick.backend.videoPlayers[0]!;
      await act(async () => {
        player.finishInitialization();
        // Buffered data is what counts as the first picture; it completes `firstBuffered`, which
        // the cover and the layers both wait for.
        player.emit({ buffered: [{ start: 0, end: 1 }] });
        await vi.advanceTimersByTimeAsync(0);
      });
      // The picture's frame is drawn first.
      expect(screen.queryByTestId('room-layers')).toBeNull();
      // Enough for the two chained animation frames, and far below the 3000 ms limit, so the
      // layers can only have come through the picture.
      await act(() => vi.advanceTimersByTimeAsync(40));
      expect(screen.getByTestId('room-layers')).toBeTruthy();
      expect(shown).toHaveBeenCalledTimes(1);
      quick.close();

      const slowShown = vi.fn();
      // This player never finishes its initialization, so only the timeout can bring the layers.
      const slow = stageInScope('s2', slowShown);
      // A stream that is still starting at 1.5 s keeps the main thread for its first picture.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.queryByTestId('room-layers')).toBeNull();
      expect(slowShown).not.toHaveBeenCalled();
      // 1500 + 1499 = 2999 ms, one short of the limit; the next single millisecond reaches 3000
      // and builds the layers.
      await act(() => vi.advanceTimersByTimeAsync(1499));
      expect(screen.queryByTestId('room-layers')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('room-layers')).toBeTruthy();
      expect(slowShown).toHaveBeenCalledTimes(1);
      slow.close();
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers to the later
      // tests, which wait on real ones.
      vi.useRealTimers();
    }
  });

  it('loads a room built ahead without playing it', async () => {
    const ahead = stageInScope('s3', () => undefined, true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const player = ahead.backend.videoPlayers[0]!;
    await act(async () => {
      player.finishInitialization();
      // Gives the work that follows initialization a turn, so that a wrong call to `play` would
      // already be recorded when the calls are checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(player.calls).toContain('initialize');
    expect(player.calls).not.toContain('play');
    ahead.close();
  });

  it('lets the picture be panned only in zoom mode, where touches reach it', async () => {
    // Supplies the pointer capture methods that a test DOM may lack. They are assigned and not
    // spied on, so `restoreAllMocks` leaves them on the prototype.
    Object.assign(HTMLElement.prototype, { setPointerCapture() {}, releasePointerCapture() {} });
    // A test DOM does no layout, so the picture needs a fixed size for the gesture to be worked
    // out against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 360,
      height: 640,
    } as DOMRect);
    // The stage does not hand out its layout controller. The spy picks it up as `this` when the
    // stage's effect runs again after the layout has been made and calls `setAhead` on it.
    const made: LiveLayoutController[] = [];
    const original = LiveLayoutController.prototype.setAhead;
    vi.spyOn(LiveLayoutController.prototype, 'setAhead').mockImplementation(function (
      this: LiveLayoutController,
      ahead,
    ) {
      if (!made.includes(this)) made.push(this);
      // Calls the real method as well, so the layout behaves as usual while it is being recorded.
      original.call(this, ahead);
    });
    const stage = stageInScope('s5', () => undefined);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const layout = made[0]!;
    const player = stage.backend.videoPlayers[0]!;
    // Starts from an enlarged and shifted picture, so that a pan has room to move it.
    act(() => layout.transformation.set({ scale: 2, x: -100, y: -100 }));
    // One finger goes from (100, 100) to (160, 140) in four steps of 15 and 10.
    const drag = () => {
      const at = (x: number, y: number) => ({
        pointerId: 1,
        pointerType: 'touch',
        buttons: 1,
        clientX: x,
        clientY: y,
      });
      // The events are dispatched straight to the player's host element, which bypasses the
      // `pointerEvents` style. The test therefore depends on the `gestures` flag and not on the
      // styling.
      const target = player.hosts[0]!;
      fireEvent.pointerDown(target, at(100, 100));
      for (let step = 1; step <= 4; step++)
        fireEvent.pointerMove(target, at(100 + step * 15, 100 + step * 10));
      fireEvent.pointerUp(target, at(160, 140));
    };
    drag();
    expect(layout.transformation.value.value).toEqual({ scale: 2, x: -100, y: -100 });
    act(() => layout.enterZoomMode());
    drag();
    // The finger moved to the right, so x has to grow; the exact distance is left open.
    expect(layout.transformation.value.value.x).toBeGreaterThan(-100);
    stage.close();
    vi.restoreAllMocks();
  });

  it('on leaving disposes its layout controller, then lets its pooled player go', async () => {
    const order: string[] = [];
    // Replaces the disposal and only records it, so the layout's own cleanup does not run in this
    // test.
    vi.spyOn(LiveLayoutController.prototype, 'dispose').mockImplementation(() => void order.push('layout'));
    const stage = stageInScope('s4', () => undefined);
    // Bound before the spy is installed; calling the method through the pool inside the mock would
    // call the mock again without end.
    const release = stage.pool.releaseVideoPlayer.bind(stage.pool);
    vi.spyOn(stage.pool, 'releaseVideoPlayer').mockImplementation((user, controller) => {
      order.push('player');
      release(user, controller);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    stage.close();
    // The stage releases in a microtask after unmount, so the order is complete only once this
    // timer has fired.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The layout was built with the player, so it has to go while the player is still held.
    expect(order).toEqual(['layout', 'player']);
    vi.restoreAllMocks();
  });
});
