/*
 * Checks how a signal's data becomes a message, then how the queue times its messages under fake
 * timers. The queue ticks once a second and compares the whole seconds a message has been shown
 * with an allowance; an arrival behind a shown message adds a tick as a microtask. Tests therefore
 * stop 1 ms short of a change and then cross it, or advance by 0 to let that microtask run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerGrade, BannerStyle, RunwayMessage } from './RunwayMessage';
import { RunwayQueue } from './RunwayQueue';

const gift = (from: string, level = 1) => ({ run_type: 1, level, from, vid: 'v9', number: 3 });

describe('RunwayMessage.fromJson', () => {
  it('reads "type" when "run_type" is absent, and rank and giftProp fields from "data"', () => {
    const rank = RunwayMessage.fromJson({ type: 3, level: 3, data: { level: 2, to: '主播', vid: 'v1' } });
    expect([rank.style, rank.grade, rank.to, rank.vid]).toEqual([
      BannerStyle.rank,
      BannerGrade.luxury,
      '主播',
      'v1',
    ]);
    const prop = RunwayMessage.fromJson({ run_type: 5, data: { number: 12, video_permission: 7 } });
    expect([prop.number, prop.videoPermission, prop.grade]).toEqual(['12', 7, BannerGrade.ordinary]);
    const own = RunwayMessage.fromJson({ run_type: 1, type: 3, goodsid: 8, level: 9 });
    expect([own.style, own.goodsid, own.grade, own.vid]).toEqual([
      BannerStyle.gift,
      8,
      BannerGrade.ordinary,
      null,
    ]);
  });

  // -1 is the enum's own value for undefined, and '1' is text where only an integer counts;
  // neither matches a drawable style.
  it.each([[{ run_type: 2 }], [{ run_type: -1 }], [{}], [{ type: '1' }], ['not json']])(
    'drops %j as "无法解析"',
    (payload) => {
      expect(() => RunwayMessage.fromJson(payload)).toThrow('无法解析');
    },
  );
});

describe('RunwayQueue', () => {
  let queue: RunwayQueue;
  const shown = () => queue.state.value?.from ?? null;

  beforeEach(() => {
    // Comes before the queue is made: its default clock is Date.now as found at construction,
    // which must already be the fake one.
    vi.useFakeTimers();
    queue = new RunwayQueue();
  });
  afterEach(() => {
    queue.close();
    vi.useRealTimers();
  });

  it.each([
    [1, 4],
    [2, 6],
    [3, 5],
  ])(
    'shows a lone message of grade %s for %s s, then goes idle and stops its timer',
    async (level, seconds) => {
      queue.onMessage(gift('a', level));
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(shown()).toBe('a');
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // Base seconds less the waiting messages, three at most: 4 - 1 = 3, 6 - 2 = 4, 5 - 2 = 3, and 4
  // - 3 = 1 with five waiting.
  it.each([
    ['ordinary with one waiting', 1, 1, 3],
    ['luxury with two waiting', 2, 2, 4],
    ['shenhao with two waiting', 3, 2, 3],
    ['ordinary with five waiting', 1, 5, 1],
  ])('keeps %s on screen for %s s', async (_name, level, waiting, seconds) => {
    queue.onMessage(gift('a', level));
    for (let i = 0; i < waiting; i += 1) queue.onMessage(gift(`w${i}`));
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(shown()).toBe('a');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('w0');
  });

  it('a message arriving once the threshold is met moves the shown one on at once', async () => {
    queue.onMessage(gift('a'));
    await vi.advanceTimersByTimeAsync(3200);
    expect(shown()).toBe('a');
    // 3.2 s counts as 3, below the lone allowance of 4; b lowers that to 3, which is met without
    // waiting for the tick at 4 s.
    queue.onMessage(gift('b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('b');
  });

  it('shortens the message on screen by the waiting ones, three at most, from the arrival on', async () => {
    queue.onMessage(gift('a'));
    await vi.advanceTimersByTimeAsync(1500);
    for (const from of ['b', 'c', 'd', 'e', 'f']) queue.onMessage(gift(from));
    // 4 - min(5, 3) = 1 s, already reached: the arrival's own tick moves on.
    await vi.advanceTimersByTimeAsync(0);
    // Each of the five arrivals queued a tick. The first moves on to b and restarts the clock; the
    // other four find 0 s against an allowance of 1 and leave b on screen.
    expect(shown()).toBe('b');
    expect(queue.pending.map((m) => m.from)).toEqual(['c', 'd', 'e', 'f']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('c');
    // Dropped data never waits.
    queue.onMessage({ run_type: 2 });
    expect(queue.pending).toHaveLength(3);
  });

  it('flicking the shown message shows the next at once; flicking a waiting one removes it', async () => {
    queue.onMessage(gift('a'));
    queue.onMessage(gift('b'));
    queue.onMessage(gift('c'));
    const [b] = queue.pending;
    queue.onClose(b!);
    expect(queue.pending.map((m) => m.from)).toEqual(['c']);
    queue.onClose(queue.state.value!);
    expect(shown()).toBe('c');
    // A message no longer waiting changes nothing.
    queue.onClose(b!);
    expect(shown()).toBe('c');
    // c is timed from its own showing and nothing waits behind it, so it has the full 4 s.
    await vi.advanceTimersByTimeAsync(3999);
    expect(shown()).toBe('c');
  });

  it('stops for good when closed', async () => {
    queue.onMessage(gift('a'));
    queue.onMessage(gift('b'));
    queue.close();
    expect(vi.getTimerCount()).toBe(0);
    queue.onMessage(gift('c'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(queue.state.isStopped).toBe(true);
  });
});
