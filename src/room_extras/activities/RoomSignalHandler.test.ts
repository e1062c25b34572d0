/*
 * Feeds batches of signals to a RoomSignalHandler through a plain rxjs Subject and checks which
 * notice is current, how many wait behind it and what disposal ends. `make()` builds a fresh
 * handler per test and records the text of each value `current` emits. `current` is a
 * BehaviorSubject, so that record starts with null before a signal has arrived.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ActivitySignal } from './activityRecords';
import { RoomSignalHandler } from './RoomSignalHandler';
import type { RunwayNotice } from './runwayNotices';

const runway = (text: string): ActivitySignal => ({
  kind: 'top_runway',
  data: { type: 109, detail_html: [{ string: text, color: '#fff' }] },
});
const textOf = (notice: RunwayNotice | null) =>
  notice?.kind === 'segments' ? notice.segments.map((s) => s.text).join('') : notice;

function make() {
  const signals = new Subject<readonly ActivitySignal[]>();
  const handler = new RoomSignalHandler({ hub: { signalMessages: signals } });
  const shown: (string | null)[] = [];
  handler.current.subscribe((n) => shown.push(textOf(n) as string | null));
  return { signals, handler, shown };
}

describe('RoomSignalHandler', () => {
  it('shows the first of a batch at once and the rest one per showNext, then none', () => {
    const { signals, handler, shown } = make();
    expect(handler.hasNotice.value).toBe(false);
    // All three are queued first; `current` is still null, so the handler shifts out 一 itself and
    // two stay waiting.
    signals.next([runway('一'), runway('二'), runway('三')]);
    expect(textOf(handler.current.value)).toBe('一');
    expect(handler.hasNotice.value).toBe(true);
    expect(handler.waiting).toBe(2);
    handler.showNext();
    handler.showNext();
    expect(textOf(handler.current.value)).toBe('三');
    handler.showNext();
    expect(handler.current.value).toBeNull();
    expect(handler.hasNotice.value).toBe(false);
    expect(shown).toEqual([null, '一', '二', '三', null]);
  });

  it('queues behind the notice on screen and skips other kinds and undecodable runways', () => {
    const { signals, handler, shown } = make();
    signals.next([runway('一')]);
    // 一 is still on screen, so this batch only queues. The first entry has another kind and the
    // next two decode to null, which leaves one of four waiting.
    signals.next([
      { kind: 'giftaward', data: { type: 109 } },
      { kind: 'top_runway', data: { type: 30, detail_html: [] } },
      { kind: 'top_runway', data: { type: '1' } },
      runway('二'),
    ]);
    expect(textOf(handler.current.value)).toBe('一');
    expect(handler.waiting).toBe(1);
    handler.showNext();
    expect(shown).toEqual([null, '一', '二']);
  });

  it('showNext with nothing waiting leaves it idle; a batch of nothing shows nothing', () => {
    const { signals, handler, shown } = make();
    // An empty queue yields null, which equals the current value, so nothing is emitted and
    // `shown` keeps its single null.
    handler.showNext();
    signals.next([{ kind: 'top_runway', data: { type: 4 } }]);
    expect(handler.hasNotice.value).toBe(false);
    expect(shown).toEqual([null]);
  });

  it('stops listening when disposed, and a second dispose is harmless', () => {
    const { signals, handler } = make();
    let completed = 0;
    handler.current.subscribe({ complete: () => (completed += 1) });
    handler.dispose();
    handler.dispose();
    expect(signals.observed).toBe(false);
    // The second dispose returns at the disposed flag, so completion is seen once.
    expect(completed).toBe(1);
    expect(() => handler.showNext()).not.toThrow();
  });
});
