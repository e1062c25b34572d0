/*
 * Checks sourceKindOf with a table of addresses: letter case and queries do not change the answer,
 * a .flv inside a query does not count, and a path without a host works too.
 */
import { sourceKindOf } from './sourceKindOf';

describe('sourceKindOf', () => {
  it.each([
    ['http://127.0.0.1:8787/live/demo.flv', 'flv'],
    ['https://pull.example.test/live/v1.FLV?auth_key=1-0-0-abc', 'flv'],
    ['https://pull.example.test/live/v1.ts', 'mpegts'],
    ['https://vod.example.test/replay/v1/index.m3u8?t=1', 'hls'],
    ['https://vod.example.test/drama/e1.mp4', 'file'],
    ['https://vod.example.test/drama/e1.mp4?name=a.flv', 'file'],
    ['/media/live.mp4', 'file'],
  ])('%s plays as %s', (url, kind) => {
    expect(sourceKindOf(url)).toBe(kind);
  });
});
