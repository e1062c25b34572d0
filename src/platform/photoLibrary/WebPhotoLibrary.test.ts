/*
 * Runs the browser photo library with a given picker, metadata reader and clock over an in-memory
 * cache that the tests can inspect, break or hand to a second library. The picker itself is tested
 * through the page's DOM, with dispatched change and cancel events playing the user.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileCache } from '../fileCache/MemoryFileCache';
import { PhotoLibraryError } from './PhotoLibrary';
import { pickBrowserFile } from './pickBrowserFile';
import { WebPhotoLibrary } from './WebPhotoLibrary';

const video = (name = 'My clip (1).mp4') =>
  new File([new Uint8Array([1, 2, 3, 4])], name, { type: 'video/mp4' });

/**
 * The cache comes back with the library so a test can look into it or make it fail. The fixed
 * clock makes the copy's path predictable, and the fractional default duration shows the rounding
 * down: 600.9 becomes 600.
 */
function library(picked: File | null, info = { duration: 600.9, width: 720, height: 1280 }) {
  const files = new MemoryFileCache();
  const lib = new WebPhotoLibrary({
    files: () => files,
    pick: () => Promise.resolve(picked),
    readInfo: () => Promise.resolve(info),
    now: () => 1766800000123,
  });
  return { files, lib };
}

describe('WebPhotoLibrary', () => {
  it('keeps a picked video in the documents directory and reopens it by its path after a restart', async () => {
    const { files, lib } = library(video());
    const picked = await lib.pickVideo({ minSeconds: 5, maxSeconds: 600 });
    // Each run of characters outside ASCII letters, digits, underscore, dot and hyphen becomes one
    // underscore in the path, so the space and bracket in "clip (1)" give a single one.
    expect(picked).toEqual({
      path: 'PickedVideos/1766800000123_My_clip_1_.mp4',
      name: 'My clip (1).mp4',
      durationSec: 600,
      width: 720,
      height: 1280,
      size: 4,
    });
    // Shares nothing but the cache with the first library, so the path alone has to find the copy.
    const again = new WebPhotoLibrary({ files: () => files });
    const file = await again.openVideo(picked!.path);
    expect(file?.name).toBe('1766800000123_My_clip_1_.mp4');
    expect(new Uint8Array(await file!.content.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4]));

    // Neither of these two releases reaches the cache: the first path lacks the folder prefix, the
    // second has it but contains "..".
    await again.releaseVideo('elsewhere/a.mp4');
    await again.releaseVideo('PickedVideos/../elsewhere/a.mp4');
    await again.releaseVideo(picked!.path);
    expect(await again.openVideo(picked!.path)).toBeNull();
  });

  it('answers nothing for no pick, and tells an unreadable video from one it could not keep', async () => {
    expect(await library(null).lib.pickVideo({ minSeconds: 5, maxSeconds: 600 })).toBeNull();

    const unreadable = new WebPhotoLibrary({
      files: () => new MemoryFileCache(),
      pick: () => Promise.resolve(video()),
      readInfo: () => Promise.resolve(null),
    });
    await expect(unreadable.pickVideo({ minSeconds: 5, maxSeconds: 600 })).rejects.toEqual(
      new PhotoLibraryError('unreadable'),
    );

    const { files, lib } = library(video());
    // Replaces the method on the same cache object that the library gets from `files()`, so the
    // copy fails after the metadata was read.
    files.writeBlob = () => Promise.reject(new Error('quota'));
    await expect(lib.pickVideo({ minSeconds: 5, maxSeconds: 600 })).rejects.toMatchObject({
      failure: 'notKept',
    });
  });

  it('hands a picked picture over as it is, without a copy', async () => {
    const picture = new File([new Uint8Array([9])], 'a.png', { type: 'image/png' });
    const { files, lib } = library(picture);
    const file = await lib.pickPicture();
    expect(file?.content).toBe(picture);
    expect(file?.name).toBe('a.png');
    expect(files.files.size).toBe(0);
  });
});

describe('pickBrowserFile', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it('answers the chosen file or null on cancel, and leaves no input behind', async () => {
    const chosen = pickBrowserFile('video/*');
    expect(input()?.accept).toBe('video/*');
    const file = video();
    // An own property hides the input's built-in `files`; an array will do, as the picker reads
    // only the first entry.
    Object.defineProperty(input()!, 'files', { value: [file] });
    input()!.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
    expect(input()).toBeNull();

    const cancelled = pickBrowserFile('image/*');
    input()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
    expect(input()).toBeNull();
  });

  it('answers an unanswered pick with null when a new one starts', async () => {
    const first = pickBrowserFile('image/*');
    // Starting this pick settles the first with null and removes its input, so a single input
    // remains.
    const second = pickBrowserFile('image/*');
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    input()!.dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });
});
