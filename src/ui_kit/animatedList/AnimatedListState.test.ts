/*
 * Drives a state with a plain array as its source and a subject as its instruction channel, and
 * checks which rows it publishes. Changes go through `applyScrollViewInstruction`, which gets both
 * the array and the channel; the state replays them synchronously, so the expectations need no
 * waiting. With a finite drawn count the live rows follow the whole array, while the published
 * ones are cut to the first few and the leaving rows among them.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  AnimatedScrollViewInstructionType as Type,
  applyScrollViewInstruction,
  type AnimatedScrollViewInstruction,
} from '@/core/models/AnimatedScrollViewInstruction';
import { AnimatedListState } from './AnimatedListState';

interface Item {
  name: string;
  version: number;
}

/** A model list of `names` with the first `drawnRows` drawn; the model's changes go through its channel. */
function drawnList(names: string[], drawnRows: number) {
  const items: Item[] = names.map((name) => ({ name, version: 0 }));
  const channel = new Subject<AnimatedScrollViewInstruction>();
  const state = new AnimatedListState(items, channel, { drawnRows });
  let publishes = 0;
  state.rows.subscribe(() => publishes++);
  // A BehaviorSubject replays its current value to a new subscriber, so the count stands at 1
  // here; from zero it counts changes alone.
  publishes = 0;
  return {
    items,
    state,
    // A function, since a plain property would keep the number it had when the object was built.
    publishes: () => publishes,
    insert(index: number, name: string) {
      const item = { name, version: 0 };
      applyScrollViewInstruction({ type: Type.insert, index, count: 1 }, items, channel, item);
    },
    remove(index: number) {
      applyScrollViewInstruction({ type: Type.remove, index, count: 1 }, items, channel);
    },
    /** The drawn rows: name, and "+" entering or "-" leaving. */
    shown: () => state.rows.value.map((r) => `${r.item.name}${r.entering ? '+' : ''}${r.leaving ? '-' : ''}`),
  };
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

describe('AnimatedListState with only its first rows drawn', () => {
  // With three rows drawn, index 3 is the first out of sight: `at >= drawn` holds for 3, 8 and 9
  // alike, and `apply` returns before it publishes.
  it.each([
    ['an insert at the drawn end', (l: ReturnType<typeof drawnList>) => l.insert(3, 'x')],
    ['an insert far beyond it', (l: ReturnType<typeof drawnList>) => l.insert(8, 'x')],
    ['a removal at the drawn end', (l: ReturnType<typeof drawnList>) => l.remove(3)],
    ['a removal far beyond it', (l: ReturnType<typeof drawnList>) => l.remove(9)],
  ])('%s publishes nothing', (_, change) => {
    const list = drawnList(names(10), 3);
    change(list);
    expect(list.publishes()).toBe(0);
    expect(list.shown()).toEqual(['u0', 'u1', 'u2']);
    // The unpublished change must still reach the live rows, or later instructions would hit the
    // wrong indices.
    expect(list.state.liveRows.map((r) => r.item.name)).toEqual(list.items.map((i) => i.name));
  });

  it('animates a change among the drawn rows, and the row pushed out comes back still', () => {
    const list = drawnList(names(10), 3);
    list.insert(1, 'x');
    expect(list.shown()).toEqual(['u0', 'x+', 'u1']);
    list.remove(0);
    // Leaving rows do not count towards the three drawn ones, so four show and u2 moves up. u0 had
    // no row before it, so it stays anchored to the start, ahead of later inserts.
    expect(list.shown()).toEqual(['u0-', 'x+', 'u1', 'u2']);
    list.insert(0, 'y');
    list.insert(0, 'z');
    list.insert(0, 'w');
    expect(list.shown()).toEqual(['u0-', 'w+', 'z+', 'y+']);
    // x was pushed out before its enter was played: drawn again, it is simply there
    list.state.setDrawnRows(5);
    expect(list.shown()).toEqual(['u0-', 'w+', 'z+', 'y+', 'x', 'u1']);
  });

  it('drops a leaving row whose neighbour is pushed out of sight, and keeps one whose neighbour is gone', () => {
    const list = drawnList(names(6), 3);
    list.remove(1); // u1 leaves after u0
    list.remove(1); // u2 leaves after u0 too
    expect(list.shown()).toEqual(['u0', 'u1-', 'u2-', 'u3', 'u4']);
    list.insert(0, 'a');
    list.insert(0, 'b');
    list.insert(0, 'c'); // u0 is now the fourth row, out of sight
    expect(list.shown()).toEqual(['c+', 'b+', 'a+']);
    // The larger count brings u0 back, but not u1 and u2: their leaving entries were deleted once
    // u0 was live but no longer drawn.
    list.state.setDrawnRows(6);
    expect(list.shown()).toEqual(['c+', 'b+', 'a+', 'u0', 'u3', 'u4']);
  });

  it('builds the leaving row from the entry at its index when the removal is announced', () => {
    const list = drawnList(names(4), 3);
    list.items[1] = { name: 'u1', version: 2 }; // changed in place, with no instruction
    // The live row still holds version 0, so version 2 can only come from reading the source while
    // the entry is still in it.
    list.remove(1);
    const leaving = list.state.rows.value.find((r) => r.leaving);
    expect(leaving?.item).toEqual({ name: 'u1', version: 2 });
  });

  it('draws more and fewer rows on request, without animating them', () => {
    const list = drawnList(names(10), 3);
    list.state.setDrawnRows(7);
    expect(list.shown()).toEqual(names(7));
    list.state.setDrawnRows(2);
    expect(list.shown()).toEqual(names(2));
    list.state.setDrawnRows(50);
    expect(list.shown()).toEqual(names(10));
  });

  it('draws every row and publishes every change when no count is given', () => {
    const items = names(4).map((name) => ({ name, version: 0 }));
    const channel = new Subject<AnimatedScrollViewInstruction>();
    // `animateWithin` limits the animation alone: the drawn count stays infinite, so the insert at
    // 4 is published, but with `entering` false because 4 is not below 2.
    const state = new AnimatedListState(items, channel, { animateWithin: 2 });
    applyScrollViewInstruction({ type: Type.insert, index: 4, count: 1 }, items, channel, {
      name: 'x',
      version: 0,
    });
    expect(state.rows.value.map((r) => [r.item.name, r.entering])).toEqual([
      ['u0', false],
      ['u1', false],
      ['u2', false],
      ['u3', false],
      ['x', false],
    ]);
    // Index 3 is not below 2 either, so no leaving row is kept and u3 goes at once.
    applyScrollViewInstruction({ type: Type.remove, index: 3, count: 1 }, items, channel);
    expect(state.rows.value.map((r) => r.item.name)).toEqual(['u0', 'u1', 'u2', 'x']);
  });
});
