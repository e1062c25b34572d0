/*
 * Drives the whole editor page against a worker that the test settles by hand, so the page can be
 * checked before, during and after a crop. Picture sizes, element boxes and object URLs are
 * mocked, because the simulated DOM does no layout and decodes no pictures. A typical test opens
 * the page, fires the picture's load event, clicks confirm, settles the worker inside act and then
 * looks at what onClose received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { CloudAssets } from '../cloudAssets';
import { ToastScope } from '../toast/ToastScope';
import type { EditedImage, ImageEditJob } from './ImageEditJob';
import type { ImageEditWorker } from './ImageEditWorker';
import { ImageEditorPage } from './ImageEditorPage';

const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7, 7, 7]);
const EDITED: EditedImage = { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 1]), mimeType: 'image/jpeg' };

/** A worker whose answer the test gives. */
function controlledWorker() {
  const jobs: ImageEditJob[] = [];
  // Holds the callbacks of the latest run, so a second run would replace them. Before the first
  // run it is null, and answer and fail do nothing.
  let settle: { resolve: (image: EditedImage) => void; reject: (error: Error) => void } | null = null;
  const worker: ImageEditWorker = {
    run: (job) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, and confirm awaits nothing before calling run, so
        // the job is recorded as soon as the click returns.
        jobs.push(job);
        settle = { resolve, reject };
      }),
  };
  return {
    worker,
    jobs,
    answer: (image: EditedImage) => settle?.resolve(image),
    fail: () => settle?.reject(new Error('EncodingError')),
  };
}

function openEditor(worker: ImageEditWorker, onClose = vi.fn()) {
  const image = new File([PICTURE], 'cover.png', { type: 'image/png' });
  const view = render(
    <ToastScope>
      <ImageEditorPage image={image} aspectRatio={1} title="编辑封面" onClose={onClose} worker={worker} />
    </ToastScope>,
  );
  return { ...view, image, onClose };
}

/** The picture has loaded into the editor; returns the editor's image element. */
async function pictureShown(container: HTMLElement): Promise<HTMLImageElement> {
  // The image element appears only after the file's bytes have been read asynchronously; throwing
  // makes waitFor try again.
  const img = await waitFor(() => {
    const found = container.querySelector('img');
    if (!found) throw new Error('no picture yet');
    return found;
  });
  // The load event is fired by hand; the cropper then measures the picture and reports the first
  // crop to the editor key.
  fireEvent.load(img);
  return img;
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });

beforeEach(() => {
  // An 800 × 600 picture in a 390 × 600 editing area: a square frame 350 wide.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(600);
  // Every element gets this same box. With 20 of padding on each side, the square frame is min(390
  // - 40, 600 - 40) = 350 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 390, height: 600 }),
  );
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cover');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('shows the title and, until the picture is read, a progress indicator', async () => {
  const { container } = openEditor(controlledWorker().worker);
  expect(screen.getByText('编辑封面')).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await pictureShown(container);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('confirming without moving the picture crops it to the frame and closes with a new file', async () => {
  // Faking Date alone fixes the file name while the timers that waitFor relies on keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_123_456);
  const worker = controlledWorker();
  const { container, onClose } = openEditor(worker.worker);
  await pictureShown(container);

  fireEvent.click(confirmButton());
  expect(worker.jobs).toHaveLength(1);
  const [job] = worker.jobs;
  expect(job!.shownSize).toEqual({ width: 800, height: 600 });
  // Shown whole, the picture is 390 × 292.5, so the minimum zoom of 350 / 292.5 makes its height
  // fill the frame. The crop is thus the full 600 pixels high, 600 wide, and centred at x = (800 -
  // 600) / 2 = 100.
  expect(job!.crop).toEqual({ x: 100, y: 0, width: 600, height: 600 });
  expect(Array.from(job!.bytes)).toEqual(Array.from(PICTURE));

  await act(async () => worker.answer(EDITED));
  expect(onClose).toHaveBeenCalledOnce();
  const file = onClose.mock.calls[0]![0] as File;
  // The name is the faked time in milliseconds plus the extension.
  expect(file.name).toBe('1700000123456.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(Array.from(EDITED.bytes));
});

it('blocks the page while it works, so confirm runs once, and unblocks after', async () => {
  const worker = controlledWorker();
  const { container } = openEditor(worker.worker);
  await pictureShown(container);
  fireEvent.click(confirmButton());
  expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  // fireEvent reaches the button even under the overlay, so it is the confirming flag in the state
  // that is tested here.
  fireEvent.click(confirmButton());
  expect(worker.jobs).toHaveLength(1);
  await act(async () => worker.answer(EDITED));
  // The overlay stays in the DOM while it leaves, so the test looks for the leaving mark and not
  // for its absence.
  expect(screen.getByTestId('loading-overlay').parentElement).toHaveAttribute('data-leaving');
});

// A rejected run and an empty result both end in the catch of confirm, which falls back to the
// given file.
it.each([
  ['the worker fails', (worker: ReturnType<typeof controlledWorker>) => worker.fail()],
  [
    'the worker answers no bytes',
    (worker: ReturnType<typeof controlledWorker>) =>
      worker.answer({ bytes: new Uint8Array(), mimeType: 'image/jpeg' }),
  ],
])('closes with the given picture unchanged when %s', async (_, settle) => {
  const worker = controlledWorker();
  const { container, image, onClose } = openEditor(worker.worker);
  await pictureShown(container);
  fireEvent.click(confirmButton());
  await act(async () => settle(worker));
  expect(onClose.mock.calls).toEqual([[image]]);
});

it('closes with the given picture when the editor has nothing to report yet', async () => {
  const worker = controlledWorker();
  const { container, image, onClose } = openEditor(worker.worker);
  // Nothing waits for the picture here, so the editor key holds no reading and confirm gives up
  // before it reaches the worker.
  await act(async () => fireEvent.click(confirmButton()));
  expect(worker.jobs).toHaveLength(0);
  expect(onClose.mock.calls).toEqual([[image]]);
  // Lets the pending file read finish inside the test, so its state update does not land after the
  // end.
  await pictureShown(container);
});

it('draws both button faces from the app pictures', async () => {
  // No assetImage is passed to the page, so the default renderer runs and its downloads are
  // recorded here.
  const downloader = new FakeByteDownloader();
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  const base = 'http://cdn.test/';
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => Promise.resolve(base), reconnected: NEVER }),
  );
  try {
    openEditor(controlledWorker().worker);
    await waitFor(() =>
      expect(downloader.requests).toEqual(
        expect.arrayContaining([
          `${base}assets/common/image_editor_cancel.png`,
          `${base}assets/common/image_editor_confirm.png`,
        ]),
      ),
    );
  } finally {
    // These providers are shared between tests, so they are reset even when an expectation fails.
    fileCache.reset();
    byteDownloader.reset();
  }
});

it('cancel closes without a result', async () => {
  const { container, onClose } = openEditor(controlledWorker().worker);
  await pictureShown(container);
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  // One call with an empty argument list: cancel passes no file at all, unlike a failed confirm,
  // which passes the given one.
  expect(onClose.mock.calls).toEqual([[]]);
});

it('does not close a page that is already gone when the worker answers', async () => {
  const worker = controlledWorker();
  const { container, onClose, unmount } = openEditor(worker.worker);
  await pictureShown(container);
  fireEvent.click(confirmButton());
  // Unmounting disposes the state while the job is still running; confirm then sees that it is no
  // longer mounted and skips the close.
  unmount();
  await act(async () => worker.answer(EDITED));
  expect(onClose).not.toHaveBeenCalled();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cover');
});
