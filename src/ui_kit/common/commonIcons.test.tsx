import { render, waitFor } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { byteDownloader, fileCache, MemoryFileCache, type ByteDownloader } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { CloudAssets } from '../cloudAssets';
import { backArrowIcon } from './backArrowIcon';
import { checkboxOffIcon } from './checkboxOffIcon';
import { checkboxOnIcon } from './checkboxOnIcon';
import { closeIcon } from './closeIcon';
import { moreArrowIcon } from './moreArrowIcon';

const cdn = 'http://cdn.test/';
/** The pictures the content-delivery stand-in serves under the same paths. */
const cdnFiles = join(import.meta.dirname, '../../../dev-service/fixtures/cdn');

/** Answers from the stand-in's picture files; a path it does not have is a 404. */
const cdnDownloader: ByteDownloader = {
  async get(url) {
    try {
      return { status: 200, bytes: new Uint8Array(await readFile(join(cdnFiles, url.slice(cdn.length)))) };
    } catch {
      return { status: 404, bytes: new Uint8Array() };
    }
  },
};

beforeEach(() => {
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(cdnDownloader);
  pictureDecoder.provide(new FakePictureDecoder());
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
});
afterEach(() => {
  for (const slot of [fileCache, byteDownloader, pictureDecoder]) slot.reset();
});

it.each<[string, () => ReactElement, number, string | null]>([
  ['close', () => closeIcon(), 12, null],
  ['close tinted', () => closeIcon('#fff', { size: 16 }), 16, 'rgb(255, 255, 255)'],
  ['more', () => moreArrowIcon(), 12, null],
  ['more tinted', () => moreArrowIcon('#94989a'), 12, 'rgb(148, 152, 154)'],
  ['back', () => backArrowIcon('#000', 24), 24, 'rgb(0, 0, 0)'],
  ['checkbox off', () => checkboxOffIcon(14), 14, null],
  ['checkbox on', () => checkboxOnIcon(14, { tint: '#fe2c55' }), 14, 'rgb(254, 44, 85)'],
])('%s draws its picture at its size, in its tint', async (_, make, size, tint) => {
  const { container } = render(<div>{make()}</div>);
  const drawn = await waitFor(() => {
    const picture = container.querySelector<HTMLElement>('img, [style*="mask"]');
    if (picture === null) throw new Error('no picture yet');
    return picture;
  });
  const box = drawn.parentElement!;
  expect([box.style.width, box.style.height]).toEqual([`${size}px`, `${size}px`]);
  if (tint === null) expect(drawn.tagName).toBe('IMG');
  else expect(drawn.style.backgroundColor).toBe(tint);
});
