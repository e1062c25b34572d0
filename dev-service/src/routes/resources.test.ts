import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import { fixturesDir } from '../StandInState';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

describe('resource bundle', () => {
  it('answers the bundle with material URLs on this process', async () => {
    const res = await fetch(`${s.url}/app/init/resources`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ option: 'GIFT' }),
    });
    const { data } = (await res.json()) as { data: { gifts: { ani?: string; tipsH5?: string }[] } };
    expect(data.gifts[1]!.ani).toBe(`${s.url}/materials/gift.svga?v=3`);
    expect(data.gifts[2]!.tipsH5).toBe('https://h5.rulvo.test/gift/1003');
  });
});

describe('material files', () => {
  it.each([
    ['gift.svga', 'application/octet-stream'],
    ['gift-vap.mp4', 'video/mp4'],
    ['gift-svga.zip', 'application/zip'],
  ])('serves %s', async (file, type) => {
    const res = await fetch(`${s.url}/materials/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(
      new Uint8Array(readFileSync(join(fixturesDir, 'media', file))),
    );
  });

  it.each(['README.md', 'makeSvga.ts', '..%2Fresources.json', '.hidden.svga', 'none.svga'])(
    'does not serve %s',
    async (file) => {
      expect((await fetch(`${s.url}/materials/${file}`)).status).toBe(404);
    },
  );

  it('draws material pictures', async () => {
    const res = await fetch(`${s.url}/materials/pictures/gift_1001.png`);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toContain('gift_1001');
  });
});
