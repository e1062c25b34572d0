/*
 * Checks when the warm-up asks for a room's watch info, when it starts the stream and when it
 * gives the player up. Most tests use a mocked pool whose release function is the spy `letGo`, so
 * starting and letting go can be counted separately. The order of `hold`, the answer and the
 * release is what varies, with `tick` letting promise callbacks run in between. The last test
 * swaps in a real `MediaPlayerPool` to see whether the player can be garbage collected.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LivePayInfo, LiveWatchInfo, UserInfo } from '@/core/models';
import { MediaPlayerPool } from '@/core/storage';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeAudioPlayer } from '@/platform/media';
import { RoomEntryWarmUp } from './RoomEntryWarmUp';

const info = (paid = false) =>
  new LiveWatchInfo({
    vid: 'v1',
    playUrl: 'http://127.0.0.1/live/v1.flv',
    owner: new UserInfo({ name: 'h1' }),
    payInfo: paid ? new LivePayInfo(100) : null,
  });

/**
 * Constructing the warm-up already sends the request. `playingKey` starts at 'before' because a
 * `BehaviorSubject` replays its value on subscription: if that replay were not skipped, it would
 * look like another room and end the warm-up at once.
 */
function setUp(answer: LiveWatchInfo | Promise<LiveWatchInfo>) {
  const letGo = vi.fn();
  const stores = {
    liveLists: { watchInfo: vi.fn(() => answer) },
    pool: { warmUpVideoPlayer: vi.fn(() => letGo), playingKey: new BehaviorSubject<string | null>('before') },
  };
  return { warmUp: new RoomEntryWarmUp(stores, 'v1'), stores, letGo };
}

/**
 * A zero timeout fires after the microtasks already queued, so promise callbacks and the delayed
 * release have both run by the time it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('RoomEntryWarmUp', () => {
  it('asks the watch info at once and warms the stream up when it arrives, held or not yet', async () => {
    // Either side may come last. Held first, `hold` finds no info and the arrival starts the
    // stream; held later, the arrival finds no holder and `hold` starts it.
    for (const holdFirst of [true, false]) {
      let arrive!: (answer: LiveWatchInfo) => void;
      const { warmUp, stores, letGo } = setUp(new Promise((resolve) => (arrive = resolve)));
      expect(stores.liveLists.watchInfo).toHaveBeenCalledWith('v1');
      let release = holdFirst ? warmUp.hold() : null;
      arrive(info());
      await tick();
      release ??= warmUp.hold();
      expect(stores.pool.warmUpVideoPlayer).toHaveBeenCalledExactlyOnceWith(
        'v1',
        'http://127.0.0.1/live/v1.flv',
      );
      release();
      // The release only queues a check in a microtask, so nothing has been let go until the tick
      // below.
      expect(letGo).not.toHaveBeenCalled();
      await tick();
      expect(letGo).toHaveBeenCalledOnce();
    }
  });

  it('survives a development remount, and starts nothing for an instance that is never mounted', async () => {
    const { warmUp, stores, letGo } = setUp(info());
    // Mount, unmount and mount again within one job: when the queued check runs, the second hold
    // is in place and the player stays. The second hold does not warm up again either, hence one
    // call.
    warmUp.hold()();
    const release = warmUp.hold();
    await tick();
    expect(stores.pool.warmUpVideoPlayer).toHaveBeenCalledOnce();
    expect(letGo).not.toHaveBeenCalled();
    release();
    await tick();
    expect(letGo).toHaveBeenCalledOnce();

    // The info is at hand here, but without a `hold` it is merely stored.
    const discarded = setUp(info());
    await tick();
    expect(discarded.stores.pool.warmUpVideoPlayer).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created inside the test, where the
  // warm-up handles it at once. Created with the table, it would be an unhandled rejection.
  it.each([
    ['a paid room', () => Promise.resolve(info(true))],
    ['a failed request', () => Promise.reject(new Error('网络不给力'))],
  ])('warms nothing up for %s', async (_case, answer) => {
    const { warmUp, stores } = setUp(answer());
    warmUp.hold();
    await tick();
    expect(stores.pool.warmUpVideoPlayer).not.toHaveBeenCalled();
  });

  it.each([
    ['the answer', () => Promise.resolve(info())],
    ['a failed request', () => Promise.reject(new Error('网络不给力'))],
    ['the info already at hand', () => info()],
  ])('tells when the watch info is in, after %s, and only once', async (_case, answer) => {
    let pending!: (answer: LiveWatchInfo) => void;
    const waiting = setUp(new Promise((resolve) => (pending = resolve)));
    const { warmUp } = setUp(answer());
    const seen: string[] = [];
    // A minute is far longer than the test runs, so an entry in `seen` can only come from an
    // answer, not from the timer.
    waiting.warmUp.whenAnswered(60_000, () => seen.push('waiting'));
    warmUp.whenAnswered(60_000, () => seen.push('answered'));
    await tick();
    expect(seen).toEqual(['answered']);
    pending(info());
    await tick();
    expect(seen).toEqual(['answered', 'waiting']);
  });

  it('stops waiting for a slow answer after the longest wait, and tells nothing once called off', async () => {
    vi.useFakeTimers();
    try {
      let pending!: (answer: LiveWatchInfo) => void;
      const { warmUp } = setUp(new Promise((resolve) => (pending = resolve)));
      const shown = vi.fn();
      const calledOff = vi.fn();
      warmUp.whenAnswered(100, shown);
      // The trailing call takes the second wait back immediately, so neither its timer nor the
      // later answer may reach it.
      warmUp.whenAnswered(100, calledOff)();
      await vi.advanceTimersByTimeAsync(99);
      expect(shown).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(shown).toHaveBeenCalledOnce();
      // The late answer still runs the wait's callback, which must notice that it has already
      // fired at 100 ms.
      pending(info());
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toHaveBeenCalledOnce();
      expect(calledOff).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the stream go once another room comes on screen, not for this room or for no room', () => {
    const { warmUp, stores, letGo } = setUp(info());
    const release = warmUp.hold();
    // Neither this room's own key nor `null` counts as another room. 'v2' does, and it ends the
    // warm-up synchronously, so no tick is needed before the assertion.
    stores.pool.playingKey.next('v1');
    stores.pool.playingKey.next(null);
    expect(letGo).not.toHaveBeenCalled();
    stores.pool.playingKey.next('v2');
    expect(letGo).toHaveBeenCalledOnce();
    release();
    stores.pool.playingKey.next('v3');
    expect(letGo).toHaveBeenCalledOnce();
  });

  it('keeps nothing of the player once it has let it go, though the page lives on', async () => {
    // Turning the flag on at run time exposes `gc` to contexts created afterwards, which is why it
    // is fetched from a new one. The test process then needs no special start option.
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    let made: WeakRef<object> | null = null;
    const pool = new MediaPlayerPool({
      lifecycle: new FakeAppLifecycle(),
      createAudioPlayer: () => new FakeAudioPlayer(),
      createVideoController: (_pool, key) => {
        const controller = {
          key,
          player: { setVolume: async () => undefined },
          dispose: async () => undefined,
        };
        // The test keeps only a weak reference, so a controller that survives collection must be
        // held by the pool or the warm-up.
        made = new WeakRef(controller);
        return controller;
      },
    });
    const warmUp = new RoomEntryWarmUp({ liveLists: { watchInfo: () => info() }, pool }, 'v1');
    const release = warmUp.hold();
    expect(made).not.toBeNull();
    // The real pool publishes the new key, which makes the warm-up let go while it is still held
    // by its page.
    pool.setPlayingKey('v2');
    expect(pool.videoUsers.size).toBe(0);
    // A weak reference keeps its target until the current job is over.
    await tick();
    collect();
    expect(made!.deref()).toBeUndefined();
    // Released only after the check: `release` closes over the warm-up, so the warm-up stays
    // reachable during the collection.
    release();
    pool.dispose();
  });
});
