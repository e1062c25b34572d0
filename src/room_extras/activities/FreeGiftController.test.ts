/*
 * Drives the free gift controller with fake timers and a hand-made room visit, config and gift
 * bundle. Each case builds its own controller through setUp, moves the clock, and compares seconds
 * and ring progress as a pair. Signals come from a plain Subject, which delivers synchronously,
 * while the join and countdown answers are promises and need a flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppConfig } from '@/core/models';
import { RecorderSource } from '@/core/telemetry';
import { testGift } from '@/test/giftFixtures';
import { countdownGiftInfoFromJson, FreeGiftController, type CountdownGiftInfo } from './FreeGiftController';

/**
 * An Error as info makes the countdown request reject. An omitted freeGiftID becomes 10086, the
 * one gift in the bundle, whereas an explicit null is passed on as no id.
 */
function setUp(
  info: CountdownGiftInfo | Error,
  options: { freeGiftID?: number | null; queue?: boolean } = {},
) {
  const signals = new Subject<{ kind: string; data: unknown }[]>();
  const sendGift = vi.fn(() => Promise.resolve());
  const runway = { onMessage: vi.fn() };
  const config = new AppConfig({ freeGiftID: options.freeGiftID === undefined ? 10086 : options.freeGiftID });
  const controller = new FreeGiftController({
    runwayQueue: options.queue === false ? null : runway,
    appConfig: { withConfig: (read) => read(config) },
    materials: { withAppResources: (read) => read({ gifts: [testGift(10086, { cost: 0 })] } as never) },
    visit: { joinFuture: Promise.resolve({ vid: 'v1' }), hub: { signalMessages: signals }, sendGift },
    requestCountdown: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
  });
  return { controller, signals, sendGift, runway };
}

/**
 * Records the pair after each fake second, so a stopped countdown shows up as repeated entries.
 */
const ticks = async (controller: FreeGiftController, n: number) => {
  const seen: [number, number | null][] = [];
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    seen.push([controller.secondsLeft.value, controller.progress.value]);
  }
  return seen;
};

describe('FreeGiftController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 3 down to 0 with the ring at 1/3, 2/3 and 1, then stops', async () => {
    const { controller } = setUp({ sendAble: true, countTime: 3 });
    // Advancing by 0 settles the join and the request without firing a tick, which leaves the
    // starting state visible.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.secondsLeft.value, controller.progress.value]).toEqual([3, 0]);
    // With a total of 3 the first tick leaves 2 and gives (3 - 2) / 3 = 1/3. The third reaches 0
    // and clears the interval, so the fourth second changes nothing.
    expect(await ticks(controller, 4)).toEqual([
      [2, 1 / 3],
      [1, 2 / 3],
      [0, 1],
      [0, 1],
    ]);
    expect(controller.isReady()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    controller.dispose();
  });

  // Both waits become a total of 0, so the gift is ready before any tick. The interval still
  // starts; its first tick sets the ring to 1 and stops it.
  it.each([0, -5])(
    'takes a wait of %i as ready at once, the first tick ending the ring at 1',
    async (countTime) => {
      const { controller } = setUp({ sendAble: true, countTime });
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isReady()).toBe(true);
      expect(await ticks(controller, 1)).toEqual([[0, 1]]);
      expect(vi.getTimerCount()).toBe(0);
      controller.dispose();
    },
  );

  // In both cases no interval is started, so three seconds later the initial values are still in
  // place.
  it.each([
    ['sendAble false', { sendAble: false, countTime: 3 }],
    ['a failed request', new Error('网络不给力')],
  ])('stays idle at 300 without a ring after %s', async (_n, info) => {
    const { controller } = setUp(info);
    await vi.advanceTimersByTimeAsync(3000);
    expect([controller.secondsLeft.value, controller.progress.value, controller.isReady()]).toEqual([
      300,
      null,
      false,
    ]);
    controller.dispose();
  });

  it('sends one free gift without combo and restarts before the answer', async () => {
    const { controller, sendGift } = setUp({ sendAble: true, countTime: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isReady()).toBe(true);
    let answer!: () => void;
    // The purchase is held open here so that the state between the restart and the answer can be
    // checked.
    sendGift.mockReturnValueOnce(new Promise<void>((r) => (answer = r)));
    const sent = controller.send();
    // Lets the awaited config and gift lookups inside send finish, which brings it as far as the
    // pending purchase.
    await vi.advanceTimersByTimeAsync(0);
    expect(sendGift).toHaveBeenCalledWith(expect.objectContaining({ id: 10086 }), 1, RecorderSource.free, {
      combo: false,
    });
    // A full new wait of 1 second is already set although the purchase has not been answered.
    expect([controller.secondsLeft.value, controller.progress.value]).toEqual([1, 0]);
    answer();
    await sent;
    controller.dispose();
  });

  it.each([
    ['no free gift id', null],
    ['a gift the bundle lacks', 999],
  ])('refuses with 暂无免费礼物可赠送 for %s, leaving the countdown alone', async (_n, freeGiftID) => {
    // A wait of 0 makes the gift ready, so a restart by the refused send would show as isReady
    // turning false only for a longer wait; the uncalled sendGift is the firmer check.
    const { controller, sendGift } = setUp({ sendAble: true, countTime: 0 }, { freeGiftID });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(controller.send()).rejects.toThrow('暂无免费礼物可赠送');
    expect(sendGift).not.toHaveBeenCalled();
    expect(controller.isReady()).toBe(true);
    controller.dispose();
  });

  it('hands banner signals to the runway queue in order and drops them without one', async () => {
    const { controller, signals, runway } = setUp({ sendAble: false, countTime: 0 });
    signals.next([
      { kind: 'runway', data: { n: 1 } },
      { kind: 'top_runway', data: { n: 0 } },
      { kind: 'runway', data: { n: 2 } },
    ]);
    // The signal of the other kind is left out and the two matching ones keep their batch order.
    expect(runway.onMessage.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
    controller.dispose();
    signals.next([{ kind: 'runway', data: { n: 3 } }]);
    // Still two calls, because dispose unsubscribed from the signals.
    expect(runway.onMessage).toHaveBeenCalledTimes(2);
    const alone = setUp({ sendAble: false, countTime: 0 }, { queue: false });
    expect(() => alone.signals.next([{ kind: 'runway', data: {} }])).not.toThrow();
    alone.controller.dispose();
  });

  it('reads the countdown answer strictly', () => {
    expect(countdownGiftInfoFromJson({ sendAble: true, countTime: 60, giftName: '小花' })).toEqual({
      sendAble: true,
      countTime: 60,
    });
    // giftName is required in the answer even though the parsed result leaves it out.
    expect(() => countdownGiftInfoFromJson({ sendAble: true, countTime: 60 })).toThrow();
    expect(() => countdownGiftInfoFromJson({ sendAble: 'yes', countTime: 60, giftName: '' })).toThrow();
  });
});
