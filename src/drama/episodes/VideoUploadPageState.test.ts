/*
 * Runs the upload page's state with a fake photo library and fake thumbnails, from picking a video
 * to the result handed back on closing. It checks the length limits, the summary counter, the
 * messages for missing input, and how the cover follows the picked video. The library fake also
 * records which video copies are released.
 */
import { Pages } from '@/navigation';
import { FakePhotoLibrary, type LibraryVideo } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { FakeVideoThumbnails } from '@/platform/videoThumbnail';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { VideoUploadPageState, type VideoUploadDeps } from './VideoUploadPageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

let urls = 0;
beforeEach(() => {
  vi.mocked(showAppToast).mockClear();
  // Each object URL gets its own number, and revoking does nothing, so no real blob URLs are
  // involved.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

const video = (path: string, durationSec: number): LibraryVideo => ({
  path,
  name: 'a.mp4',
  durationSec,
  width: 720,
  height: 1280,
  size: 10,
});

function setUp() {
  const library = new FakePhotoLibrary();
  const thumbnails = new FakeVideoThumbnails();
  // Thumbnails are answered at once by default; a test that needs a failed one turns this off and
  // answers the grab itself.
  thumbnails.autoAnswer = true;
  const deps: VideoUploadDeps = {
    library: () => library,
    thumbnails: () => thumbnails,
    navigate: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    // A fixed clock makes the saved cover's file name predictable.
    now: () => 1766800000123,
  };
  // Queues the library's answer and the file under the same path before picking. The closure reads
  // the state declared below, which exists by the time a test calls it.
  const pick = async (path: string, seconds: number) => {
    library.videoAnswers.push(video(path, seconds));
    library.videos.set(path, new LocalFile(new Blob([new Uint8Array(4)]), path));
    await state.pickVideo();
  };
  const state = new VideoUploadPageState(deps);
  return { state, deps, library, thumbnails, pick };
}

describe('VideoUploadPageState', () => {
  // Both limits are inclusive: 5 and 600 seconds pass, 4 and 601 are refused. The fake library
  // hands over a video outside the limits it was asked for, so the state's own check is what
  // refuses it and releases the copy.
  it.each([
    [600, null],
    [601, '该视频暂不支持上传'],
    [4, '该视频暂不支持上传'],
    [5, null],
  ])('a video of %i s: %s', async (seconds, toast) => {
    const { state, pick, library } = setUp();
    await pick('PickedVideos/v.mp4', seconds);
    expect(library.limitsAsked).toEqual([{ minSeconds: 5, maxSeconds: 600 }]);
    if (toast) {
      expect(showAppToast).toHaveBeenCalledWith(state, toast);
      expect(state.picked.value).toBeNull();
      expect(library.released).toEqual(['PickedVideos/v.mp4']);
    } else {
      expect(state.picked.value?.video.durationSec).toBe(seconds);
      expect(state.cover.value?.kind).toBe('thumbnail');
    }
  });

  it('counts from "0/140" and drops pasted line breaks', () => {
    const { state } = setUp();
    expect(state.counter.value).toBe('0/140');
    state.setSummary('第一行\n第二行');
    expect(state.summary.value).toBe('第一行第二行');
    // Three characters from each line remain once the break is dropped, which makes 6.
    expect(state.counter.value).toBe('6/140');
  });

  it('answers "请上传视频" without a video and "请选择视频封面" when the thumbnail cannot be read', async () => {
    const { state, pick, thumbnails, deps } = setUp();
    await state.submit();
    expect(showAppToast).toHaveBeenLastCalledWith(state, '请上传视频');
    await pick('PickedVideos/v.mp4', 30);
    thumbnails.autoAnswer = false;
    const submitting = state.submit();
    // Submitting reaches the thumbnail asynchronously, so the test waits for the grab before
    // answering it with null.
    await vi.waitFor(() => expect(thumbnails.grabs).toHaveLength(1));
    thumbnails.grabs[0]!.answer(null);
    await submitting;
    expect(showAppToast).toHaveBeenLastCalledWith(state, '请选择视频封面');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('closes with the video, its whole seconds, the thumbnail saved as "<ms>.jpg" and the summary as typed', async () => {
    const { state, pick, deps } = setUp();
    await pick('PickedVideos/v.mp4', 30);
    await state.submit();
    const result = vi.mocked(deps.pop).mock.calls[0]![0] as Record<string, unknown>;
    expect(result.videoDuration).toBe(30);
    expect((result.video as LocalFile).path).toBe('PickedVideos/v.mp4');
    expect((result.cover as LocalFile).name).toBe('1766800000123.jpg');
    // An untouched summary is handed over as an empty string and does not block submitting.
    expect(result.summary).toBe('');
  });

  it('a second pick replaces a chosen cover by the new thumbnail and lets the first copy go', async () => {
    const { state, pick, deps, library } = setUp();
    await pick('PickedVideos/1.mp4', 30);
    const chosen = new LocalFile(new File([new Uint8Array(1)], '9.jpg'), 'DramaVideoPickedCovers/9.jpg');
    // Only the first visit to the cover page answers a file; later ones fall back to undefined, as
    // when leaving without saving.
    vi.mocked(deps.navigate).mockResolvedValueOnce(chosen);
    await state.pickCover();
    expect(deps.navigate).toHaveBeenCalledWith(Pages.dramaCollectionVideoPickCover, {
      extra: { video: expect.any(Blob) as Blob, duration: 30 },
    });
    expect(state.cover.value).toMatchObject({ kind: 'file', file: chosen });
    // Back from the cover page without saving keeps it.
    await state.pickCover();
    expect(state.cover.value).toMatchObject({ kind: 'file', file: chosen });
    await pick('PickedVideos/2.mp4', 40);
    expect(state.cover.value?.kind).toBe('thumbnail');
    // Just the replaced copy is released; the second video is still in use.
    expect(library.released).toEqual(['PickedVideos/1.mp4']);

    // Removing the video takes its cover along, and the next pick starts again from a thumbnail.
    state.removeVideo();
    expect(state.picked.value).toBeNull();
    expect(state.cover.value).toBeNull();
    await pick('PickedVideos/3.mp4', 40);
    expect(state.cover.value?.kind).toBe('thumbnail');
  });
});
