/*
 * Tests choosing an episode cover: slider movement, frame grabbing, switching between video and
 * library pictures, and saving. The fakes keep each thumbnail request open until a test answers
 * it, so a test decides whether a frame has arrived yet. Cropping is replaced by a function that
 * each test can supply, and the editor's reading is reported by hand because no editor is mounted.
 */
import { FakePhotoLibrary } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import { FakeVideoThumbnails } from '@/platform/videoThumbnail';
import type { ImageEditWorker } from '@/ui_kit/imageEditor/ImageEditWorker';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { VideoPickCoverPageState, type CoverPickDeps } from './CoverPickPageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

beforeEach(() => {
  vi.mocked(showAppToast).mockClear();
  // Every picture gets the same URL here, so the tests tell pictures apart by their bytes.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});
afterEach(() => vi.useRealTimers());

function setUp(
  worker: ImageEditWorker['run'] = () =>
    Promise.resolve({ bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }),
) {
  const thumbnails = new FakeVideoThumbnails();
  const library = new FakePhotoLibrary();
  const deps: CoverPickDeps = {
    library: () => library,
    thumbnails: () => thumbnails,
    worker: () => ({ run: vi.fn(worker) }),
    pop: vi.fn(),
    // A fixed clock makes the saved file's name predictable.
    now: () => 1766800000999,
  };
  // A strip of 310 (a 390 screen), a video of 60 s.
  const state = new VideoPickCoverPageState(new Blob([]), 60, 310, deps);
  // Cover frames are requested at quality 98 and strip cells at 75, so this filter leaves the
  // cells out.
  const frames = () => thumbnails.grabs.filter((g) => g.quality === 98).map((g) => g.timeMs);
  return { state, deps, thumbnails, library, frames };
}

describe('VideoPickCoverPageState', () => {
  it('keeps the slider inside the strip and maps its position to floor(p / strip × duration × 1000)', () => {
    vi.useFakeTimers();
    const { state, frames } = setUp();
    state.onDragStart(100);
    // The offset would be 0 + (-50 - 100) = -150 and is held at 0. That is the time of the frame
    // already held, so nothing is grabbed.
    state.onSliderDrag(-50);
    expect(state.sliderOffset.value).toBe(0);
    // Lets the 100 ms throttle run out, so the next drag can grab again.
    vi.advanceTimersByTime(150);
    state.onDragStart(0);
    state.onSliderDrag(1000);
    expect(state.sliderOffset.value).toBeCloseTo(310 - (31 + 3));
    vi.advanceTimersByTime(150);
    // A new drag starts from where the slider stands (276).
    state.onDragStart(0);
    // 276 - 176 = 100, which gives floor(100 / 310 × 60000) = 19354 ms.
    state.onSliderDrag(-176);
    expect(frames()).toEqual([60000, Math.floor((100 / 310) * 60 * 1000)]);
  });

  it('grabs at most one frame per 100 ms and none for a move that comes too soon', () => {
    vi.useFakeTimers();
    const { state, frames } = setUp();
    state.onDragStart(0);
    state.onSliderDrag(10);
    vi.advanceTimersByTime(40);
    state.onSliderDrag(20);
    vi.advanceTimersByTime(40);
    // The moves at 40 and 80 ms fall within 100 ms of the first; the one at 110 ms below is past
    // it.
    state.onSliderDrag(5);
    expect(frames()).toHaveLength(1);
    vi.advanceTimersByTime(30);
    state.onSliderDrag(30);
    expect(frames()).toHaveLength(2);
  });

  it('brings the last frame back when the library picture is removed, and no cover before any frame', async () => {
    const { state, thumbnails, library } = setUp();
    state.attach();
    library.pictureAnswers.push(new LocalFile(new Blob([new Uint8Array([7])]), 'a.png'));
    await state.pickFromAlbum();
    expect(state.source.value).toBe('library');
    // The first frame is still unanswered, so there is nothing to go back to and the cover becomes
    // empty.
    state.removeAlbumCover();
    expect(state.imageSource.value).toBeNull();
    expect(state.source.value).toBe('video');
    thumbnails.grabs[0]!.answer(FakeVideoThumbnails.bytesAt(0));
    await vi.waitFor(() => expect(state.lastFrame).not.toBeNull());
    library.pictureAnswers.push(new LocalFile(new Blob([new Uint8Array([7])]), 'a.png'));
    await state.pickFromAlbum();
    state.removeAlbumCover();
    expect(Array.from(state.imageSource.value!.bytes)).toEqual(Array.from(FakeVideoThumbnails.bytesAt(0)));
  });

  it('saves the crop as "<ms>.jpg", and says "无法保存，请尝试其他方式修改封面" when the crop fails', async () => {
    const { state, deps } = setUp();
    state.attach();
    state.setCover(FakeVideoThumbnails.bytesAt(0));
    // No crop has been reported yet, so this save fails before the worker is called.
    await state.save();
    expect(showAppToast).toHaveBeenCalledWith(state, '无法保存，请尝试其他方式修改封面');
    state.editorKey.report({ crop: { x: 0, y: 0, width: 3, height: 4 }, shownSize: { width: 3, height: 4 } });
    await state.save();
    const file = vi.mocked(deps.pop).mock.calls[0]![0] as LocalFile;
    expect(file.name).toBe('1766800000999.jpg');

    // This state has both a cover and a crop, which leaves the worker as the only cause of
    // failure.
    const failing = setUp(() => Promise.reject(new Error('decode')));
    failing.state.attach();
    failing.state.setCover(FakeVideoThumbnails.bytesAt(0));
    failing.state.editorKey.report({
      crop: { x: 0, y: 0, width: 3, height: 4 },
      shownSize: { width: 3, height: 4 },
    });
    await failing.state.save();
    expect(showAppToast).toHaveBeenLastCalledWith(failing.state, '无法保存，请尝试其他方式修改封面');
    expect(failing.deps.pop).not.toHaveBeenCalled();
  });
});
