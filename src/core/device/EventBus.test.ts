import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';
import { HomeRefreshEvent } from './HomeRefreshEvent';
import { NetworkChangedEvent } from './NetworkChangedEvent';

describe('EventBus', () => {
  it('delivers only events of the asked class, after fire has returned', async () => {
    const home: unknown[] = [];
    const all: unknown[] = [];
    const a = EventBus.on(HomeRefreshEvent).subscribe((e) => home.push(e));
    const b = EventBus.on().subscribe((e) => all.push(e));
    const refresh = new HomeRefreshEvent();
    EventBus.fire(new NetworkChangedEvent());
    EventBus.fire(refresh);
    expect(home).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(home).toEqual([refresh]);
    expect(all).toHaveLength(2);
    a.unsubscribe();
    b.unsubscribe();
  });
});
