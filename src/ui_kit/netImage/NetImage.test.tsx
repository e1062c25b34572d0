import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { resetProcessState } from '@/test/resetProcessState';
import { FadeInBuilder } from './FadeInBuilder';
import { NetImage, type NetImageProps } from './NetImage';
import { NetImageBadge } from './NetImageBadge';
import { NetworkImageCache } from './NetworkImageCache';

const url = 'http://cdn.test/cover.png';
let files: MemoryFileCache;
let downloader: FakeByteDownloader;
let decoder: FakePictureDecoder;

beforeEach(() => {
  files = new MemoryFileCache();
  downloader = new FakeByteDownloader();
  decoder = new FakePictureDecoder();
  fileCache.provide(files);
  byteDownloader.provide(downloader);
  pictureDecoder.provide(decoder);
  downloader.serve(url, FakePictureDecoder.png(90, 60));
});
afterEach(() => {
  fileCache.reset();
  byteDownloader.reset();
  pictureDecoder.reset();
});

const settle = () => act(async () => {});
const sizeOf = (e: Element | null) => {
  const style = (e as HTMLElement | null)?.style;
  return style ? [style.width, style.height] : null;
};

describe('NetImage', () => {
  it.each<[string, NetImageProps, string[]]>([
    ['no size', {}, ['0px', '0px']],
    ['width and height', { width: 30, height: 20 }, ['30px', '20px']],
    ['a URL that fails', { url: 'http://cdn.test/none.png', width: 30, height: 20 }, ['30px', '20px']],
  ])('without a picture and placeholder takes its box: %s', async (_case, props, size) => {
    const { container } = render(<NetImage {...props} />);
    await settle();
    expect(sizeOf(container.firstElementChild)).toEqual(size);
  });

  it('while loading keeps the box of a stretchable background, while a plain picture takes none', async () => {
    downloader.pause();
    const slice = { left: 10, top: 10, right: 20, bottom: 20 };
    const { container } = render(
      <>
        <NetImage url={url} width={40} height={30} centreSlice={slice} />
        <NetImage url={url} width={40} height={30} />
        <NetImage url={url} width={40} height={30} placeholder={<i>等</i>} />
      </>,
    );
    const [background, plain, withPlaceholder] = [...container.children];
    expect(sizeOf(background!)).toEqual(['40px', '30px']);
    expect(sizeOf(plain!)).toEqual(['0px', '0px']);
    expect(withPlaceholder?.textContent).toBe('等');
    downloader.resume();
    await settle();
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect((container.firstElementChild as HTMLElement).style.borderImageSlice).toBe('10 70 40 10 fill');
  });

  it('runs onLoaded after each render that shows the picture, never inside it', async () => {
    const shown: boolean[] = [];
    const onLoaded = vi.fn(() => shown.push(document.querySelector('img') !== null));
    const { rerender } = render(<NetImage url={url} width={30} onLoaded={onLoaded} />);
    expect(onLoaded).not.toHaveBeenCalled();
    await settle();
    expect(shown).toEqual([true]);
    rerender(<NetImage url={url} width={30} onLoaded={onLoaded} />);
    expect(shown).toEqual([true, true]);
  });

  it('draws a picture already in memory in its first render, and only once', async () => {
    const first = render(<NetImage url={url} width={30} />);
    await settle();
    first.unmount();
    const onLoaded = vi.fn();
    const { container } = render(<NetImage url={url} width={30} onLoaded={onLoaded} />);
    expect(container.querySelector('img')).not.toBeNull();
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('fades the picture in over 300 ms once it has loaded', async () => {
    vi.useFakeTimers();
    try {
      const { container } = render(
        <FadeInBuilder builder={(fade) => <NetImage url={url} width={30} fade={fade} />} />,
      );
      await settle();
      const box = () => container.querySelector('img')?.parentElement?.style.opacity;
      expect(box()).toBe('0');
      await act(() => vi.advanceTimersByTimeAsync(320));
      expect(box()).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the decoded picture with its view only when asked to', async () => {
    const kept = render(<NetImage url={url} width={30} />);
    await settle();
    kept.unmount();
    expect(decoder.released).toEqual([]);
    // Still in memory: the next view shows it in its first render.
    const again = render(<NetImage url={url} width={30} releaseOnDispose />);
    expect(again.container.querySelector('img')).not.toBeNull();
    again.unmount();
    expect(decoder.released).toEqual([decoder.decoded[0]!.src]);
    expect(downloader.requests).toEqual([url]);
  });

  it('replaces a cached copy that does not decode and never caches a broken download', async () => {
    render(<NetImage url={url} width={30} cacheName="Materials/" />);
    await settle();
    const [path] = await files.list('Materials');
    await files.write(path!, new Uint8Array([1, 2, 3]));
    resetProcessState();
    const { container } = render(<NetImage url={url} width={30} cacheName="Materials/" />);
    await settle();
    expect(container.querySelector('img')).not.toBeNull();
    expect(downloader.requests).toEqual([url, url]);
    expect((await files.read(path!))?.length).toBe(24);

    downloader.serve('http://cdn.test/html.png', new TextEncoder().encode('<html>'));
    render(<NetImage url="http://cdn.test/html.png" width={30} />);
    await settle();
    expect(await files.list(NetworkImageCache.defaultCacheName)).toEqual([]);
  });
});

it.each<[NetImageProps, number, number]>([
  [{ width: 48 }, 48, 48],
  [{ height: 20 }, 20, 20],
  [{ width: 30, height: 10 }, 30, 10],
  [{}, 0, 0],
])('a NetImage badge of %o is %d × %d', (props, width, height) => {
  const badge = new NetImageBadge({ url, ...props });
  expect([badge.width, badge.height]).toEqual([width, height]);
});
