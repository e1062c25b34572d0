import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import { fixturesDir } from '../StandInState';

let s: StandIn;
const media = (name: string) => readFileSync(join(fixturesDir, 'media', name));

beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

describe('sample media', () => {
  it('sends the live FLV chunked: the first second at once, the rest in real time, then the whole file', async () => {
    const file = media('demo.flv');
    const started = Date.now();
    const res = await fetch(`${s.url}/live/demo.flv`);
    expect(res.headers.get('content-type')).toBe('video/x-flv');
    expect(res.headers.get('transfer-encoding')).toBe('chunked');
    expect(res.headers.get('content-length')).toBeNull();
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    let early = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      // At 500 ms the server has sent tags up to about 1500 ms of stream time: the 1000 ms burst
      // plus the time elapsed.
      if (Date.now() - started < 500) early += value.length;
    }
    // A usual FLV header with its first previous-tag size takes 9 + 4 = 13 bytes, so more than
    // that means tags came too.
    expect(early).toBeGreaterThan(13);
    expect(early).toBeLessThan(file.length / 2);
    // A tag stamped 4000 ms leaves about 3000 ms after the start, so the sample must run past four
    // seconds.
    expect(Date.now() - started).toBeGreaterThan(3000);
    expect(Buffer.concat(chunks).equals(file)).toBe(true);
  });

  it('lets a viewer leave mid-stream', async () => {
    const ac = new AbortController();
    const res = await fetch(`${s.url}/live/demo.flv`, { signal: ac.signal });
    // Reading one chunk first makes sure the abort hits a stream already under way.
    await res.body!.getReader().read();
    ac.abort();
    expect((await fetch(`${s.url}/__dev/scenarios`)).status).toBe(200);
  });

  // For a file of 1000 bytes, "bytes=-10" means the last ten, 990-999. The 416 row needs a sample
  // smaller than 99999999 bytes.
  it.each([
    ['bytes=0-99', 206, (size: number) => `bytes 0-99/${size}`, () => 100],
    ['bytes=-10', 206, (size: number) => `bytes ${size - 10}-${size - 1}/${size}`, () => 10],
    ['bytes=100-', 206, (size: number) => `bytes 100-${size - 1}/${size}`, (size: number) => size - 100],
    ['bytes=99999999-', 416, (size: number) => `bytes */${size}`, () => 0],
  ])('answers the mp4 range %s', async (range, status, contentRange, length) => {
    const size = media('live.mp4').length;
    const res = await fetch(`${s.url}/media/live.mp4`, { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange(size));
    expect((await res.arrayBuffer()).byteLength).toBe(length(size));
  });

  it('serves the HLS playlist and segments with their types', async () => {
    const playlist = await fetch(`${s.url}/media/hls/demo.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segment = (await playlist.text()).split('\n').find((l) => l.endsWith('.ts'))!;
    const ts = await fetch(`${s.url}/media/hls/${segment}`);
    expect([ts.status, ts.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
  });

  // Each path stops at a different check or input: unknown type, leading dot, way up (".ts" is a
  // known type, so the path pattern must catch it), wrong live ending, absent file.
  it.each([
    '/media/README.md',
    '/media/.hidden.mp4',
    '/media/..%2FStandInState.ts',
    '/live/demo.mp4',
    '/live/none.flv',
  ])('refuses %s', async (path) => {
    expect((await fetch(`${s.url}${path}`)).status).toBe(404);
  });
});
