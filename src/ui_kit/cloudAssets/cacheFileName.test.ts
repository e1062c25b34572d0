import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { urlCacheKey } from '@/platform/fileCache';
import { cacheFileName } from './cacheFileName';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('urlCacheKey', () => {
  it.each([
    ['http://cdn.test/assets/a.svga', 'http://cdn.test/assets/a.svga'],
    ['http://cdn.test/assets/a.svga?v=2&x=1', 'http://cdn.test/assets/a.svga'],
    ['http://cdn.test/a?b?c', 'http://cdn.test/a'],
    ['http://cdn.test/礼物/火箭.svga?t=1', 'http://cdn.test/礼物/火箭.svga'],
  ])('%s is named by the MD5 of %s', (url, hashed) => {
    expect(urlCacheKey(url)).toBe(md5(hashed));
    expect(urlCacheKey(url)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('cacheFileName', () => {
  it.each([
    ['http://cdn.test/assets/live/a.png', '.png'],
    ['http://cdn.test/assets/live/a.PNG?v=1.5', '.PNG'],
    ['http://cdn.test/assets/a.tar.gz#part', '.gz'],
    ['assets/common/rules.json?x=y.z', '.json'],
    ['http://cdn.example.com/file', ''],
    ['http://cdn.test/v1.2/file', ''],
    ['http://cdn.test/file?name=a.png', ''],
    ['http://cdn.test/a.mp4/', ''],
    ['http://cdn.test/a.', ''],
    ['http://cdn.test/a.verylongext', ''],
    ['http://cdn.test/a.p-g', ''],
    ['http://cdn.test/a.%2F..%2Fx', ''],
  ])('%s keeps the extension "%s"', (url, extension) => {
    expect(cacheFileName(url)).toBe(urlCacheKey(url) + extension);
  });
});
