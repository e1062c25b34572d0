/*
 * Drives the audience controller through a test hub and checks two results side by side: the names
 * left in `audience` and the instructions sent on the way. Pushes are handled synchronously, so
 * `seen` is complete as soon as `next` returns. Tests interested in a later step empty it after
 * seeding the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuardianInfo } from '@/core/models';
import { RoomUser } from '../messaging/RoomUser';
import { AnimatedScrollViewInstructionType as T } from '../messaging/roomListHelpers';
import { SignalMessageType, type SignalMessage } from '../messaging/roomSignals';
import { audienceHub } from '@/test/audienceHub';
import { AudienceListController } from './AudienceListController';

/** A viewer ranked by vipLevel alone (the other keys 0). */
const viewer = (
  name: string,
  vipLevel: number,
  extra: Partial<ConstructorParameters<typeof RoomUser>[0]> = {},
) => new RoomUser({ name, vipLevel, ...extra });

function setUp() {
  const hub = audienceHub();
  const controller = new AudienceListController({ hub });
  const seen: string[] = [];
  // What the strip sees while it handles each instruction: a removal still finds its entry.
  controller.instructions.subscribe((i) => {
    // Looked up inside the subscriber because the timing is under test: an inserted entry must
    // already stand at its index, and a removed one must still be there.
    const at = controller.audience[i.index]?.name ?? '-';
    seen.push(`${T[i.type]} ${i.index}${i.type === T.insertAll ? `+${i.count}` : ''} ${at}`);
  });
  const names = () => controller.audience.map((u) => u.name);
  return { hub, controller, seen, names };
}

let current: ReturnType<typeof setUp> | null = null;
// Also runs after a test that disposed its controller itself, which works because a second
// `dispose` returns at once.
afterEach(() => current?.controller.dispose());
const room = () => (current = setUp());

describe('AudienceListController merge', () => {
  const a = viewer('A', 40);
  const b = viewer('B', 30);
  const c = viewer('C', 20);
  const d = viewer('D', 10);

  it('fills an empty audience with one insertAll in order, and an empty batch changes nothing', () => {
    const r = room();
    r.hub.watchList.next([]);
    expect(r.seen).toEqual([]);
    r.hub.watchList.next([b, a]);
    expect(r.seen).toEqual(['insertAll 0+2 A']);
    expect(r.names()).toEqual(['A', 'B']);
  });

  it('updates a known viewer in place without an instruction', () => {
    const r = room();
    r.hub.watchList.next([a, b]);
    r.seen.length = 0;
    // Same name and rank but another object, so `toBe` proves the entry was replaced. Subscribers
    // get no word of such a swap.
    const renamed = viewer('A', 40, { nickname: '新名字' });
    r.hub.joinedUsers.next([renamed]);
    expect(r.seen).toEqual([]);
    expect(r.controller.audience[0]).toBe(renamed);
  });

  // In the last row A falls from 40 to 1 and the target order is B, C, A. Inserting B at 0 and C
  // at 1 gives B, C, A, B, C; A already matches at 2, and the surplus at 4 and 3 is cut from the
  // end.
  it.each([
    {
      title: 'a viewer raised to the front: insert at 0, then the old place is trimmed from the end',
      start: [a, b, c],
      batch: [viewer('C', 50)],
      expected: ['insert 0 C', 'remove 3 C'],
      end: ['C', 'A', 'B'],
    },
    {
      title: 'a newcomer above everyone: one insert',
      start: [a, b, c, d],
      batch: [viewer('E', 99)],
      expected: ['insert 0 E'],
      end: ['E', 'A', 'B', 'C', 'D'],
    },
    {
      title: 'a viewer lowered below two others: two inserts, then two removes from the end',
      start: [a, b, c],
      batch: [viewer('A', 1)],
      expected: ['insert 0 B', 'insert 1 C', 'remove 4 C', 'remove 3 B'],
      end: ['B', 'C', 'A'],
    },
  ])('$title', ({ start, batch, expected, end }) => {
    const r = room();
    r.hub.watchList.next(start);
    r.seen.length = 0;
    r.hub.joinedUsers.next(batch);
    expect(r.seen).toEqual(expected);
    expect(r.names()).toEqual(end);
  });

  it('keeps ties in their earlier order; a newcomer tied with an old entry stands after it', () => {
    const r = room();
    r.hub.watchList.next([viewer('X', 5), viewer('Y', 5)]);
    // Y is replaced where it stands and Z is appended before the sort, so equal keys leave X, Y,
    // Z.
    r.hub.joinedUsers.next([viewer('Z', 5), viewer('Y', 5)]);
    expect(r.names()).toEqual(['X', 'Y', 'Z']);
  });

  it('sorts a guardian without levels or flags as zeros, after every viewer with a positive key', () => {
    const r = room();
    // The extra fields are spread last in `viewer`, so `vipLevel: null` overrides the 0. This
    // viewer also comes first in the batch and would stay first if all keys tied.
    const bare = viewer('bare', 0, { guardian: new GuardianInfo(0, 0, 0, null), vipLevel: null });
    r.hub.watchList.next([bare, viewer('umlOnly', 0, { uml: 1 }), viewer('fan', 0, { fansGroupType: 1 })]);
    expect(r.names()).toEqual(['fan', 'umlOnly', 'bare']);
  });

  it('takes a name twice in one batch as one newcomer', () => {
    const r = room();
    r.hub.watchList.next([a]);
    // The last value wins: N enters with 45 and passes A at 40, whereas a kept 3 would have left A
    // in front.
    r.hub.joinedUsers.next([viewer('N', 3), viewer('N', 45)]);
    expect(r.names()).toEqual(['N', 'A']);
  });
});

describe('AudienceListController removals', () => {
  const kicked = (data: Record<string, unknown>, kind = SignalMessageType.removeAudience): SignalMessage => ({
    kind,
    data,
  });

  it('removes left viewers by name, announcing each removal before the entry leaves', () => {
    const r = room();
    r.hub.watchList.next([viewer('A', 3), viewer('B', 2), viewer('C', 1)]);
    r.seen.length = 0;
    // Each name is looked up afresh: B is found at 1, 'nobody' is skipped, and A is found at 0.
    r.hub.leftUsers.next(['B', 'nobody', 'A']);
    expect(r.seen).toEqual(['remove 1 B', 'remove 0 A']);
    expect(r.names()).toEqual(['C']);
  });

  it('removes the viewers of removal notices in order, skipping unreadable ones and other signals', () => {
    const r = room();
    r.hub.watchList.next([viewer('A', 3), viewer('B', 2), viewer('C', 1)]);
    r.seen.length = 0;
    // With A gone, B has moved from 1 to 0, which is why both removals carry index 0.
    r.hub.signalMessages.next([
      kicked({ name: 'A', sys_msg: 'A 被移出房间' }),
      kicked({ name: 'C' }), // no sys_msg: nobody is removed
      kicked({ name: 'C', sys_msg: 7 }),
      kicked({ name: 'C', sys_msg: 'x' }, SignalMessageType.runway),
      kicked({ name: 'B', sys_msg: 'B 被移出房间', content: '您已被移出' }),
    ]);
    expect(r.seen).toEqual(['remove 0 A', 'remove 0 B']);
    expect(r.names()).toEqual(['C']);
  });

  it('does nothing after dispose, and a second dispose is harmless', () => {
    const r = room();
    r.hub.watchList.next([viewer('A', 3)]);
    r.controller.dispose();
    r.controller.dispose();
    // B's 9 would rank above A's 3, so a merge that still ran would show in the names.
    r.hub.joinedUsers.next([viewer('B', 9)]);
    r.hub.leftUsers.next(['A']);
    expect(r.names()).toEqual(['A']);
    // Checked separately, since the `disposed` flag alone would also keep the list unchanged.
    expect(r.hub.joinedUsers.observed).toBe(false);
  });
});
