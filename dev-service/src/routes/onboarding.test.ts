import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import { fixturesDir } from '../StandInState';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

interface Host {
  name: string;
  nickname: string;
  logoUrl: string;
  follow: boolean;
  fansCount: number;
  live?: { vid: string };
}

interface Page {
  start: number;
  next: number;
  list: Host[];
}

const post = async (path: string, body: unknown): Promise<unknown> => {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
};

const recommend = (start: number, count = 9) =>
  post('/app/follower/recommend', { start, count }) as Promise<Page>;

const fixtureNames = (
  JSON.parse(readFileSync(join(fixturesDir, 'onboarding.json'), 'utf8')) as { recommendedHosts: string[] }
).recommendedHosts;

describe('recommended hosts', () => {
  it('pages through the fixture in order, the last page saying there is no more', async () => {
    const first = await recommend(0);
    expect(first).toMatchObject({ start: 0, next: 9 });
    expect(first.list.map((h) => h.name)).toEqual(fixtureNames.slice(0, 9));
    const second = await recommend(9);
    expect(second.next).toBe(-1);
    expect(second.list.map((h) => h.name)).toEqual(fixtureNames.slice(9));
  });

  it('sends every host with a nickname, an avatar it serves and, while live, the room', async () => {
    const { list } = await recommend(0, 100);
    expect(list).toHaveLength(fixtureNames.length);
    for (const host of list) {
      expect(host.nickname).not.toBe('');
      const path = new URL(host.logoUrl).pathname;
      expect(existsSync(join(fixturesDir, path.replace(/^\/media\//, 'media/')))).toBe(true);
    }
    expect(list.find((h) => h.name === '2310001')?.live).toEqual({ vid: 'v20240601001' });
    const avatar = await fetch(list[0]!.logoUrl);
    expect(avatar.headers.get('content-type')).toBe('image/jpeg');
  });

  it("counts a follow of two of them in the signed-in user's follows and their fans", async () => {
    const before = await recommend(0);
    const [a, b] = before.list as [Host, Host];
    await post('/social/multi/follow', { names: `${a.name},${b.name}` });

    const mine = (await (await fetch(`${s.url}/__dev/mine`)).json()) as { following: string[] };
    expect(mine.following.slice(0, 2)).toEqual([a.name, b.name]);
    const after = await recommend(0);
    expect(after.list.slice(0, 2).map((h) => [h.follow, h.fansCount])).toEqual([
      [true, a.fansCount + 1],
      [true, b.fansCount + 1],
    ]);
    expect(after.list[2]!.follow).toBe(false);
  });
});
