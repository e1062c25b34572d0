import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

const post = async (path: string, body: object = {}) => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
};
/**
 * The sections are optional because a poll carries just those that were queued or that a running
 * flood adds.
 */
interface Ri {
  tivl: number;
  cl?: { id: number; nm: string }[];
  jl?: unknown[];
  gd?: unknown[];
  ml?: Record<string, Record<string, unknown>>[];
}
const poll = async (vid: string) =>
  ((await (await fetch(`${s.url}/getstatus?vid=${vid}`)).json()) as { ri: Ri }).ri;

describe('room message controls', () => {
  it('floods every poll with a full new comment batch and joins at tivl 0 or 1, then stops', async () => {
    // The batches differ by round: the first poll's ids run from 10001000 to 10001110 and the
    // second's from 10002000 to 10002110, which makes 222 distinct ids. Both polls must land
    // within the 0.3 seconds.
    await post('/__dev/room/flood', { vid: 'f1', seconds: 0.3 });
    const first = await poll('f1');
    const second = await poll('f1');
    expect(first.cl).toHaveLength(111);
    expect(first.jl).toHaveLength(20);
    expect([0, 1]).toContain(first.tivl);
    expect(new Set([...first.cl!, ...second.cl!].map((c) => c.id)).size).toBe(222);
    // Waits 350 ms, past the 300 ms the flood lasts; its end is judged by the clock at each poll.
    await new Promise((r) => setTimeout(r, 350));
    expect((await poll('f1')).cl).toBeUndefined();
  });

  it('puts the signed-in user or a named one out of the room, with the notice texts', async () => {
    expect((await post('/__dev/room/kick', { vid: 'k1', name: 'u9', sysMsg: 'u9 被移出' })).name).toBe('u9');
    await post('/__dev/room/kick', { vid: 'k1', content: '你已被移出' });
    // The awaits run left to right, so "a" gets the notice queued first. Polling in parallel could
    // swap the two.
    const [a, b] = [await poll('k1'), await poll('k1')];
    expect(a.ml?.[0]?.kicked_out_room).toEqual({ name: 'u9', sys_msg: 'u9 被移出' });
    expect(b.ml?.[0]?.kicked_out_room).toMatchObject({ sys_msg: '', content: '你已被移出' });
  });

  it('queues a gift message', async () => {
    await post('/__dev/room/gift', { vid: 'g1', gift: { gdid: 1002, gnm: '玫瑰', gcnt: 9 } });
    // No sender was given, so "nm" is the control's default.
    const ri = await poll('g1');
    expect(ri.gd).toEqual([expect.objectContaining({ gdid: 1002, gcnt: 9, tnm: 'host', nm: 'u-gift' })]);
  });
});
