import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => post('/__dev/reset'));

async function post(
  path: string,
  body: object = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Reading uses up what it reads: each call takes one queued entry from the room, so a test must
 * keep the answer to check several sections of it.
 */
const poll = async (vid: string) => {
  const res = await fetch(`${s.url}/getstatus?vid=${vid}`);
  return ((await res.json()) as { ri: Record<string, unknown> }).ri;
};

describe('programme menus', () => {
  it('answers each host its own menu and an empty list for others; the control replaces one', async () => {
    const menu = await post('/app/live/video/get/programmes', { anchorName: '2310001' });
    expect((menu.json.data as { title: string }[])[0]).toEqual({ iconId: 1002, title: '唱一首《晴天》' });
    expect((await post('/app/live/video/get/programmes', { anchorName: '2310009' })).json.data).toEqual([]);
    // An empty list is a valid replacement, while leaving "programmes" out is refused with 400.
    expect((await post('/__dev/programmes', { anchorName: '2310001', programmes: [] })).status).toBe(200);
    expect((await post('/app/live/video/get/programmes', { anchorName: '2310001' })).json.data).toEqual([]);
    expect((await post('/__dev/programmes', { anchorName: '2310001' })).status).toBe(400);
  });
});

describe('room viewers control', () => {
  it('queues watch, join and leave sections for the next poll, with full avatar addresses', async () => {
    // Both counts start at pool index 3, so watch 3 gives 3200004 to 3200006 and join 2 gives the
    // first two of these again. In "leave" the 7 is dropped, because names must be strings.
    await post('/__dev/room/viewers', { vid: 'va', watch: 3, join: 2, from: 3, leave: ['3200001', 7] });
    const ri = await poll('va');
    const wl = ri.wl as { nm: string; lg: string }[];
    expect(wl.map((v) => v.nm)).toEqual(['3200004', '3200005', '3200006']);
    expect(wl[0]!.lg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);
    expect((ri.jl as { nm: string }[]).map((v) => v.nm)).toEqual(['3200004', '3200005']);
    expect(ri.ll).toEqual([{ nm: '3200001' }]);
    // The first poll removed the one queued entry, so this answer has no "wl" key at all.
    expect(await poll('va')).not.toHaveProperty('wl');
  });

  it('sends a given list of records as it is', async () => {
    // A list skips the fixture pool and the address rewriting, hence the exact match.
    await post('/__dev/room/viewers', { vid: 'vb', join: [{ nm: 'x1', vlvl: 50 }] });
    expect((await poll('vb')).jl).toEqual([{ nm: 'x1', vlvl: 50 }]);
  });
});

describe('entry banner pictures', () => {
  it.each([
    ['/cdn/assets/live/welcome_asset_head_6.png', 200, 'image/svg+xml'],
    ['/cdn/assets/live/welcome_asset_head_7.png', 404, 'text/plain'],
    ['/cdn/assets/live/welcome_asset_tail_30.png', 200, 'image/svg+xml'],
    ['/cdn/assets/live/welcome_asset_tail_31.png', 404, 'text/plain'],
    ['/cdn/assets/live/welcome_guardian_tail.png', 200, 'image/png'],
    ['/cdn/assets/studio/programme_ball.svga', 200, 'application/octet-stream'],
    ['/materials/pictures/enter_tail_low.png', 200, 'image/svg+xml'],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(status);
    // A substring match, since the header may carry a charset after the type.
    expect(res.headers.get('content-type')).toContain(type);
  });
});
