import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { CloudAssets } from './CloudAssets';

let downloader: FakeByteDownloader;
let reconnected: Subject<void>;
let bases: string[];
let assets: CloudAssets;

beforeEach(() => {
  downloader = new FakeByteDownloader();
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  reconnected = new Subject<void>();
  bases = ['http://cdn-a.test/', 'http://cdn-b.test/'];
  assets = new CloudAssets({ fetchBase: () => Promise.resolve(bases.shift()!), reconnected });
  downloader.serve('http://cdn-a.test/assets/badges/vip_icon.png', FakePictureDecoder.png(60, 48));
  downloader.serve('http://cdn-b.test/assets/badges/vip_icon.png', FakePictureDecoder.png(60, 48));
  downloader.serve('http://cdn-a.test/assets/live/bg.png', FakePictureDecoder.png(90, 90));
});
afterEach(() => {
  assets.dispose();
  fileCache.reset();
  byteDownloader.reset();
  pictureDecoder.reset();
});

const settle = () => act(async () => {});
const box = (e: Element | null | undefined) => {
  const s = (e as HTMLElement | null | undefined)?.style;
  return s && [s.width, s.height];
};

it('keeps an empty box of the asked size in its first frame, even with the base known', async () => {
  await assets.baseUrl;
  const { container } = render(
    <>
      {assets.image('assets/badges/vip_icon.png', 20, { height: 16 })}
      {assets.image('assets/badges/vip_icon.png', 20)}
    </>,
  );
  expect([...container.children].map(box)).toEqual([
    ['20px', '16px'],
    ['20px', '20px'],
  ]);
  expect(container.querySelector('img')).toBeNull();
  await settle();
  const [picture] = container.querySelectorAll('img');
  // A 60 × 48 picture at scale 3 is drawn 20 × 16.
  expect(box(picture)).toEqual(['20px', '16px']);
  expect(picture?.getAttribute('src')).toMatch(/^blob:/);
});

it('shows the broken-picture mark in grey, or in the colour given, when the picture fails', async () => {
  const { container } = render(
    <>
      {assets.image('assets/badges/none.png', 24)}
      {assets.image('assets/badges/none.png', 24, { color: '#ff0000' })}
    </>,
  );
  await settle();
  const marks = [...container.querySelectorAll('svg')];
  expect(marks.map((m) => [m.getAttribute('width'), m.getAttribute('fill')])).toEqual([
    ['24', '#9e9e9e'],
    ['24', '#ff0000'],
  ]);
});

it('uses a new base in views built after a reconnection; views built before keep theirs', async () => {
  const before = render(assets.image('assets/badges/vip_icon.png', 20));
  await settle();
  reconnected.next();
  const after = render(assets.image('assets/badges/vip_icon.png', 20));
  await settle();
  expect(downloader.requests).toEqual([
    'http://cdn-a.test/assets/badges/vip_icon.png',
    'http://cdn-b.test/assets/badges/vip_icon.png',
  ]);
  const src = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src');
  expect([src(before.container), src(after.container)]).toEqual(['blob:fake/1', 'blob:fake/2']);
});

it('draws a stretchable background only once the picture has loaded', async () => {
  const slice = { left: 30, top: 30, right: 60, bottom: 60 };
  const { container } = render(
    <>
      {assets.ninePatchImage('assets/live/bg.png', slice, 20, 40)}
      {assets.ninePatchImage('assets/live/none.png', slice, 20, 40)}
    </>,
  );
  expect([...container.children].map(box)).toEqual([
    ['40px', '20px'],
    ['40px', '20px'],
  ]);
  await settle();
  const drawn = container.firstElementChild as HTMLElement;
  expect([drawn.style.minWidth, drawn.style.minHeight, drawn.style.borderWidth]).toEqual([
    '40px',
    '20px',
    '10px',
  ]);
  expect(container.children).toHaveLength(1);
});

it('draws a picture the app ships in its first frame, with the base still unknown and nothing downloaded', () => {
  const pending = new CloudAssets({ fetchBase: () => new Promise<string>(() => undefined), reconnected });
  const { container } = render(
    <>
      {pending.image('assets/auth/login_bg.png', 375, {
        height: 300,
        fit: 'cover',
        alignment: { x: 0, y: 1 },
      })}
      {pending.image('assets/auth/login_bg.png', 30, { color: '#fff' })}
    </>,
  );
  const [cover, tinted] = [...container.children] as HTMLElement[];
  expect(cover?.style.backgroundImage).toMatch(/login_bg.*\.png/);
  // 1125 × 1034 at scale 3 covers 375 × 300 at its own width, its bottom edge on the box's.
  expect(box(cover)).toEqual(['375px', '300px']);
  expect(cover?.style.backgroundSize).toBe(`375px ${1034 / 3}px`);
  expect(cover?.style.backgroundPosition).toBe(`0px ${300 - 1034 / 3}px`);
  // A tint needs the picture as a mask, as any asset picture draws it.
  expect(tinted?.querySelector('div[style*="mask"]')).not.toBeNull();
  expect(downloader.requests).toEqual([]);
  pending.dispose();
});
