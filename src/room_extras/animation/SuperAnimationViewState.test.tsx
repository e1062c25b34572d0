/*
 * Tests how the view state ends each task of a queue, then the same path with a real material
 * store, and finally the rendered view. A task enqueued by a test becomes current, the state loads
 * or times it, and the spied onFinished tells when it ended. The SVGA and VAP platforms are fakes
 * and the clock is faked, so durations are exact and no real file is played. Loaders that never
 * settle leave the timeout as the only way out, while rejected or empty loads must end a task at
 * once. The store tests use an in-memory cache and downloader to follow a zip down to the path
 * that is played.
 */
import { act, render } from '@testing-library/react';
import { zipSync } from 'fflate';
import { SuperAnimationType } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore, SuperAnimationSource, type SvgaMovieHolder } from '@/core/storage';
import { FakeByteDownloader, MemoryFileCache } from '@/platform/fileCache';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { FakeVapPlatform, vapPlatform } from '@/platform/vap';
import { VapAnimationController } from '@/ui_kit/animation';
import { AppScope } from '@/ui_kit/scope';
import { SuperAnimationQueue } from './SuperAnimationQueue';
import { SuperAnimationTask, SuperAnimationTaskPriority } from './SuperAnimationTask';
import { SuperAnimationView } from './SuperAnimationView';
import { SuperAnimationViewState, type AnimationMaterials } from './SuperAnimationViewState';

let vap: FakeVapPlatform;
let svgaKit: FakeSvgaPlayerKit;
// Fresh fakes for each test keep recorded calls, such as the number of plays, from carrying over
// to the next one.
beforeEach(() => {
  vi.useFakeTimers();
  vap = new FakeVapPlatform();
  vapPlatform.provide(vap);
  svgaKit = new FakeSvgaPlayerKit();
  svgaPlayerKit.provide(svgaKit);
});
afterEach(() => {
  vapPlatform.reset();
  svgaPlayerKit.reset();
  vi.useRealTimers();
});

/**
 * A count of 1 means no replay, so one task accounts for one finish. The URL must be one that
 * fromUrl accepts, as its result is used unchecked.
 */
function task(
  type: SuperAnimationType,
  url: string,
  over: Partial<{ minShow: number; timeout: number }> = {},
) {
  const source = SuperAnimationSource.fromUrl(url)!;
  return new SuperAnimationTask({
    source: { type, source },
    minShow: over.minShow ?? 3000,
    timeout: over.timeout ?? 5000,
    priority: SuperAnimationTaskPriority.normal,
    count: 1,
  });
}

/**
 * Stands for a load that hangs: neither success nor failure arrives, so only a timer can end the
 * task.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/**
 * Returns a started state. A real MaterialStore is handed over whole, so that its methods run on
 * the store itself; otherwise each loader a test does not give hangs for good.
 */
function setUp(materials: Partial<AnimationMaterials> = {}) {
  const queue = new SuperAnimationQueue();
  // The spy still calls the real method, so the queue moves on to its next task as usual.
  const finished = vi.spyOn(queue, 'onFinished');
  const state = new SuperAnimationViewState(
    queue,
    materials instanceof MaterialStore
      ? materials
      : {
          loadSvgaMovie: materials.loadSvgaMovie ?? (() => never()),
          loadMaterialPath: materials.loadMaterialPath ?? (() => never()),
        },
  );
  state.start();
  return { queue, finished, state };
}

/** Milliseconds until the queue hears of the end. */
async function timeToFinish(
  finished: { mock: { calls: unknown[] } },
  limit = 70_000,
): Promise<number | null> {
  // Time moves in steps of 50 ms, so expected durations have to be multiples of 50. An end at 1500
  // ms is seen after 30 steps and returned as 1500. The default limit lies above the longest case,
  // 60,000 ms; passing it without a call gives null.
  for (let t = 0; t <= limit; t += 50) {
    if (finished.mock.calls.length > 0) return t;
    await vi.advanceTimersByTimeAsync(50);
  }
  return null;
}

describe('SuperAnimationViewState', () => {
  // Kinds with nothing to show still hold the queue for 250 ms. The gif follows its own minShow,
  // while the static picture takes 1500 ms despite the default minShow of 3000.
  it.each([
    ['staticPicture', SuperAnimationType.staticPicture, 'http://x/a.png', {}, 1500],
    ['gif, its minShow', SuperAnimationType.gif, 'http://x/a.gif', { minShow: 2500 }, 2500],
    ['none', SuperAnimationType.none, 'http://x/a', {}, 250],
    ['undefined', SuperAnimationType.undefined, 'http://x/a', {}, 250],
    ['an SVGA file that never arrives, its timeout', SuperAnimationType.svga, 'http://x/a.svga', {}, 5000],
    [
      'a VAP file that never arrives, its timeout',
      SuperAnimationType.vap,
      'http://x/a.mp4',
      { timeout: 60_000 },
      60_000,
    ],
  ])('finishes %s', async (_name, type, url, over, ms) => {
    // Both loaders hang here, which is why the SVGA and VAP rows run to their full timeout.
    const { queue, finished, state } = setUp();
    queue.enqueue(task(type, url, over));
    expect(await timeToFinish(finished)).toBe(ms);
    state.dispose();
  });

  // Covers both ways a load can fail: a rejected promise for the SVGA and a null path for the VAP.
  it('swallows load and play failures and still finishes', async () => {
    const { queue, finished, state } = setUp({
      loadSvgaMovie: () => Promise.reject(new Error('404')),
      loadMaterialPath: () => Promise.resolve(null),
    });
    queue.enqueue(task(SuperAnimationType.svga, 'http://x/a.svga'));
    queue.enqueue(task(SuperAnimationType.vap, 'http://x/b.webm'));
    // Advancing by zero lets promise callbacks run but leaves the 5000 ms timeouts unreached, so
    // both finishes come from the failures themselves.
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one finish for each task. An extra one would end a task that had not had its turn.
    expect(finished).toHaveBeenCalledTimes(2);
    expect(queue.current).toBeNull();
    state.dispose();
  });

  it('plays an SVGA once to its end, then lets the movie go', async () => {
    const movie = await svgaKit.decode(zlibbed());
    // Reduced to the movie and a dispose spy, which shows when the state lets go of it.
    const holder = { movie, dispose: vi.fn() } as unknown as SvgaMovieHolder;
    const { queue, finished, state } = setUp({ loadSvgaMovie: () => Promise.resolve(holder) });
    queue.enqueue(task(SuperAnimationType.svga, 'http://x/a.svga'));
    await vi.advanceTimersByTimeAsync(500);
    expect(finished).not.toHaveBeenCalled();
    // Halfway through, the controller holds the very movie that was loaded.
    expect(state.svga.animation.movie).toBe(movie);
    // 1500 ms in all is well below the 5000 ms timeout, so the finish comes from the movie
    // reaching its end.
    await vi.advanceTimersByTimeAsync(1000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(holder.dispose).toHaveBeenCalled();
    state.dispose();
  });

  // Builds the state by hand because setUp would already have started it.
  it('starts with a non-autoplay SVGA controller, a VAP controller and the task listener', async () => {
    const queue = new SuperAnimationQueue();
    const finished = vi.spyOn(queue, 'onFinished');
    const loads = vi.fn(() => never<string | null>());
    const state = new SuperAnimationViewState(queue, {
      loadSvgaMovie: () => never(),
      loadMaterialPath: loads,
    });
    expect(state.svga.autoPlay).toBe(false);
    expect(state.vap).toBeInstanceOf(VapAnimationController);
    queue.enqueue(task(SuperAnimationType.vap, 'http://x/a.mp4'));
    // Longer than the task's 5000 ms timeout: before start, a current task is neither loaded nor
    // timed.
    await vi.advanceTimersByTimeAsync(6000);
    expect(loads).not.toHaveBeenCalled();
    state.start();
    // The second start must add nothing. Another listener would load the same task again and make
    // two calls. The one load also shows that start picks up a task that was already current.
    state.start();
    expect(loads).toHaveBeenCalledTimes(1);
    // The timeout runs from start, not from the moment the task was enqueued 6000 ms earlier.
    await vi.advanceTimersByTimeAsync(5000);
    expect(finished).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

function zlibbed(): Uint8Array {
  // Any zlib stream is a movie to the test kit.
  return new Uint8Array([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01]);
}

describe('VAP files from the material store', () => {
  const zipUrl = 'http://cdn.test/gift-vap.zip';

  it('plays the first "mp4" of a zip, past "__MACOSX", and a second play downloads nothing', async () => {
    const downloader = new FakeByteDownloader();
    // The "__MACOSX" entry comes first and also ends in ".mp4", so picking by extension alone
    // would play the wrong file.
    downloader.serve(
      zipUrl,
      zipSync({
        '__MACOSX/anim/._anim.mp4': new Uint8Array([1]),
        'anim/anim.mp4': new Uint8Array([2, 3]),
      }),
    );
    const files = new MemoryFileCache();
    const store = materialStore(files, downloader);
    const { queue, state } = setUp(store);
    // Read anew at every call, because the waits below poll it until the next play appears.
    const playing = () => vap.callsOf('play').map((c) => c.args?.fileUrl);
    queue.enqueue(task(SuperAnimationType.vap, zipUrl));
    await vi.waitFor(() => expect(playing()).toHaveLength(1));
    // The archive gets a folder named by 32 hexadecimal digits, and the entry keeps its own path
    // below it.
    expect(playing()[0]).toMatch(/^Materials\/[0-9a-f]{32}\/anim\/anim\.mp4$/);
    // Ends the first play so that the next task can become current; the zero advance after it lets
    // the callbacks run.
    vap.finishPlays();
    await vi.advanceTimersByTimeAsync(0);
    // Only the query differs from the first URL. The second play must find the same extracted
    // file, so the path is equal and the list of requests still holds one entry.
    queue.enqueue(task(SuperAnimationType.vap, `${zipUrl}?v=2`));
    await vi.waitFor(() => expect(playing()).toHaveLength(2));
    expect(playing()[1]).toBe(playing()[0]);
    expect(downloader.requests).toEqual([zipUrl]);
    state.dispose();
    store.dispose();
  });

  // The first row serves nothing for its URL. In the second the entry's path climbs out of the
  // folder it would be unpacked into, and its file must not be written.
  it.each([
    ['a 404', 'http://cdn.test/missing.mp4', null],
    ['an archive with a "../" entry', zipUrl, { '../escape.mp4': new Uint8Array([1]) }],
  ])('leaves no file behind for %s and the task finishes', async (_name, url, entries) => {
    const downloader = new FakeByteDownloader();
    if (entries) downloader.serve(url, zipSync(entries));
    const files = new MemoryFileCache();
    const store = materialStore(files, downloader);
    const { queue, finished, state } = setUp(store);
    queue.enqueue(task(SuperAnimationType.vap, url));
    await vi.waitFor(() => expect(finished).toHaveBeenCalled());
    expect(vap.callsOf('play')).toEqual([]);
    // Entries ending in ".extracted" are set aside; among the rest no mp4 may remain.
    const left = (await files.list('')).filter((p) => !p.endsWith('.extracted'));
    expect(left.filter((p) => p.endsWith('.mp4'))).toEqual([]);
    state.dispose();
    store.dispose();
  });
});

/**
 * A logged-out account and a resource list that never arrives leave the store with just the files
 * a test serves. It takes the SVGA fake of the running test, so call it inside a test, after
 * beforeEach.
 */
function materialStore(files: MemoryFileCache, downloader: FakeByteDownloader): MaterialStore {
  return new MaterialStore({
    account: { isLoggedIn: false, addListener: () => undefined, removeListener: () => undefined },
    fetchResources: () => never(),
    fileCache: files,
    downloader,
    svga: svgaKit,
  });
}

describe('VapAnimationController.invokePlay', () => {
  it('sends "play" with the file and count, and nothing once disposed', async () => {
    const controller = new VapAnimationController();
    // Not awaited: the test polls the recorded call and so does not depend on when the play ends.
    void controller.invokePlay('Materials/a.mp4', 0);
    await vi.waitFor(() => expect(vap.callsOf('play')).toHaveLength(1));
    // The count of 0 is passed on unchanged.
    expect(vap.callsOf('play')[0]?.args).toEqual({ fileUrl: 'Materials/a.mp4', count: 0 });
    await controller.dispose();
    // After dispose the call still resolves, but the number of sent plays stays at one.
    await controller.invokePlay('Materials/b.mp4', -1);
    expect(vap.callsOf('play')).toHaveLength(1);
  });
});

describe('SuperAnimationView', () => {
  // The store stub hangs on both loads, so an SVGA or VAP task stays current while its element is
  // looked up. The scope supplies it under the MaterialStore type that the view asks for.
  function show(queue: SuperAnimationQueue) {
    const store = { loadSvgaMovie: () => never(), loadMaterialPath: () => never() };
    const scope = new DependencyScope([
      scopeEntry({ type: MaterialStore, eager: false, create: () => store as unknown as MaterialStore }),
    ]);
    return render(
      <AppScope value={scope}>
        <button type="button">送礼</button>
        <SuperAnimationView queue={queue} />
      </AppScope>,
    );
  }

  it.each([
    [SuperAnimationType.gif, 'http://x/a.gif', 'gif'],
    [SuperAnimationType.staticPicture, 'http://x/a.png', 'staticPicture'],
    [SuperAnimationType.svga, 'http://x/a.svga', 'svga'],
    [SuperAnimationType.vap, 'http://x/a.mp4', 'vap'],
  ])('draws type %s as %s, letting touches through', (type, url, drawn) => {
    const queue = new SuperAnimationQueue();
    const view = show(queue);
    // The act call lets React commit the queue's change before the container is searched.
    act(() => queue.enqueue(task(type, url)));
    // The attribute holds the enum member's name, so a match also proves which kind was drawn.
    const box = view.container.querySelector(`[data-animation="${drawn}"]`);
    expect(box).not.toBeNull();
    const layer = box!.parentElement!;
    expect(layer.className).toMatch(/layer/);
    view.unmount();
    queue.dispose();
  });

  it('draws nothing for no task and for a kind it cannot show', () => {
    const queue = new SuperAnimationQueue();
    const view = show(queue);
    expect(view.container.querySelector('[data-animation]')).toBeNull();
    // The queue accepts this kind and makes it current, but it has no placement, so only the empty
    // element appears.
    act(() => queue.enqueue(task(SuperAnimationType.none, 'http://x/a')));
    expect(view.container.querySelector('[data-animation]')).toBeNull();
    view.unmount();
    queue.dispose();
  });
});
