/*
 * Tests the three state classes behind the boss battle views without rendering anything. Fake
 * timers control the clock, and fake platforms for the animations, the audio and the haptics
 * record the calls made to them. Each test builds a state object, feeds it blood updates, results
 * or files, moves the clock and compares published values and recorded calls. Several checks stop
 * one millisecond before a deadline and then step onto it, to fix the exact moment of a change.
 */
import { SvgaMovieHolder } from '@/core/storage';
import { FakeAudioPlayer } from '@/platform/media';
import { FakeHaptics } from '@/platform/haptics';
import { FakeSvgaMovie, FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { FakeVapPlatform, vapPlatform } from '@/platform/vap';
import type { CachedFile } from '@/ui_kit/cloudAssets';
import { BossBattleState } from '../BossBattleState';
import type { BossBattleInfo, BossBattleResource } from '../bossRecords';
import { PKResult } from '../pkRecords';
import { Subject } from 'rxjs';
import { BossBattlePanelState, defeatPicture, resultPicture, victoryPicture } from './BossBattlePanelState';
import { BossBattleEffectState } from './BossBattleEffectState';
import { BossFigureState, bossHitSound, bossHitSvga } from './BossFigureState';

/**
 * The boss starts at 800 of 1000, so an update to 700 is a loss of 100 and an update to 900 a
 * gain.
 */
const info: BossBattleInfo = {
  pkType: 1,
  startTime: 0,
  anchorBlood: 1000,
  bossLevel: 5,
  bossBlood: 800,
  initBlood: 1000,
  bossSourceId: 1,
  attackInterval: 0,
  rankList: [],
};
const resource: BossBattleResource = {
  id: 1,
  source: { url: 'http://cdn/boss.mp4', format: 'vap' } as BossBattleResource['source'],
  videoCover: 'http://cdn/cover.png',
  headPic: 'http://cdn/head.png',
};
/**
 * Only `path` and `read` are filled in, hence the cast; loading the hit sound needs nothing but
 * `read`.
 */
const file = (path: string): CachedFile =>
  ({ path, read: () => Promise.resolve(new Uint8Array([1, 2, 3])) }) as unknown as CachedFile;

let vap: FakeVapPlatform;
let svga: FakeSvgaPlayerKit;
// New fakes for each test keep the recorded calls apart, so a count such as one `play` covers that
// test alone. The URL functions are replaced by mocks to give the sound a fixed address that can
// be compared later.
beforeEach(() => {
  vi.useFakeTimers();
  vap = new FakeVapPlatform();
  vapPlatform.provide(vap);
  svga = new FakeSvgaPlayerKit();
  svgaPlayerKit.provide(svga);
  URL.createObjectURL = vi.fn(() => 'blob:hit');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vapPlatform.reset();
  svgaPlayerKit.reset();
  vi.useRealTimers();
});
/**
 * Moves the clock by nothing but lets settled promises and their follow-up steps run, which the
 * loads begun by `start` need before their results can be checked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a started boss figure with its fakes. The loads are still under way when it returns, so a
 * test that needs the movie or the sound must call `flush` first.
 */
function monster(
  over: { resource?: () => Promise<BossBattleResource>; noSvga?: boolean; noSound?: boolean } = {},
) {
  const pending = over.resource?.() ?? Promise.resolve(resource);
  // Gives a rejected resource a handler from the outset, so that it is not reported as an
  // unhandled rejection; the code under test still sees the failure through its own await.
  pending.catch(() => undefined);
  const state = new BossBattleState(info, pending, 0);
  const audio = new FakeAudioPlayer();
  const haptics = new FakeHaptics();
  const movie = new FakeSvgaMovie(new Uint8Array(), 100, 100, 20, 16);
  const loads: string[] = [];
  const view = new BossFigureState({
    state,
    materials: { loadMaterialPath: (s) => Promise.resolve(`Materials/${s.url.split('/').pop()}`) },
    assets: {
      // The path is noted before the outcome is chosen, so failed loads are listed too.
      loadSvga: (path) => {
        loads.push(path);
        return over.noSvga ? Promise.reject(new Error('404')) : Promise.resolve(new SvgaMovieHolder(movie));
      },
      loadFile: (path) => {
        loads.push(path);
        return over.noSound ? Promise.reject(new Error('404')) : Promise.resolve(file(path));
      },
    },
    audio,
    haptics,
  });
  view.start();
  return { state, audio, haptics, view, movie, loads };
}

const blood = (bossBlood: number, initBlood = 1000) => ({ blood: bossBlood, initBlood, rankList: [] });

describe('BossFigureState', () => {
  it('sets up the hit movie, the hit sound and the looping boss from its resource', async () => {
    const { view, audio, loads } = monster();
    await flush();
    // Both lists are sorted, so the order of the two loads is left open.
    expect(loads.sort()).toEqual([bossHitSound, bossHitSvga].sort());
    // Setting the source is the only audio call so far: nothing seeks or plays before the first
    // hit.
    expect(audio.calls).toEqual(['source:blob:hit']);
    // The fake movie has 16 frames at 20 per second: 16 / 20 * 1000 = 800 ms.
    expect(view.hitMs.value).toBe(800);
    expect(view.cover.value).toBe('http://cdn/cover.png');
    // A count of -1 is how the looping `play` reaches the platform.
    expect(vap.callsOf('play').map((c) => [c.args?.fileUrl, c.args?.count])).toEqual([
      [expect.stringContaining('boss.mp4'), -1],
    ]);
    view.dispose();
  });

  it('on each blood update restarts the hit movie, plays the sound after its seek, and gives an impact', async () => {
    const { state, view, audio, haptics } = monster();
    await flush();
    const animation = view.svga.animation;
    state.applyBlood(blood(700));
    // Halfway through the 800 ms movie, so the second hit interrupts a run that is still going.
    await vi.advanceTimersByTimeAsync(400);
    expect(animation.value).toBeGreaterThan(0);
    state.applyBlood(blood(650));
    // Checked without a flush: the restart happens synchronously inside the blood update.
    expect(animation.value).toBe(0);
    expect(animation.isAnimating).toBe(true);
    await flush();
    // `slice(1)` drops the source call made while loading. The seek comes first each time, so that
    // every hit sounds from the start.
    expect(audio.calls.slice(1)).toEqual(['seek:0', 'play', 'seek:0', 'play']);
    expect(haptics.impacts).toBe(2);
    // Damage is measured from the previous update, 700 - 650 = 50, not from the blood at the
    // start.
    expect(view.shown.value).toEqual({ bossBlood: 650, ratio: 0.65, damage: 50, hits: 2 });
    view.dispose();
  });

  it('skips the sound of a hit whose seek takes longer than 500 ms, and keeps the next one', async () => {
    const { state, view, audio } = monster();
    await flush();
    // One millisecond past the 500 ms limit, and later one below it. The waits of 600 ms outlast
    // both seeks, so a late `play` would be seen.
    audio.seekDelayMs = 501;
    state.applyBlood(blood(700));
    await vi.advanceTimersByTimeAsync(600);
    audio.seekDelayMs = 499;
    state.applyBlood(blood(600));
    await vi.advanceTimersByTimeAsync(600);
    // The first seek has no `play` after it; the second, at 499 ms, does.
    expect(audio.calls.slice(1)).toEqual(['seek:0', 'seek:0', 'play']);
    view.dispose();
  });

  it.each([
    ['no boss resource', { resource: () => Promise.reject(new Error('未找到Boss资源(1)')) }],
    ['no hit movie nor sound', { noSvga: true, noSound: true }],
  ])('with %s still counts the hits and their damage', async (_name, over) => {
    const { state, view, audio, haptics } = monster(over);
    await flush();
    state.applyBlood(blood(900));
    await flush();
    // The blood went up from 800 to 900, so the damage is 800 - 900 = -100, and the update still
    // counts as a hit.
    expect(view.shown.value).toEqual({ bossBlood: 900, ratio: 0.9, damage: -100, hits: 1 });
    expect(haptics.impacts).toBe(1);
    // Without a sound no source is set and a hit does not even seek; without a resource there is
    // no path for the loop to play.
    if ('noSound' in over) expect(audio.calls).toEqual([]);
    else expect(vap.callsOf('play')).toEqual([]);
    view.dispose();
  });

  it('lets go of everything on release: no more hits, players and movie disposed', async () => {
    const { state, view, audio, haptics, movie } = monster();
    await flush();
    view.dispose();
    await flush();
    state.applyBlood(blood(100));
    // An unobserved `changes` shows that the subscription itself has ended, beyond hits merely
    // being ignored.
    expect([haptics.impacts, state.changes.observed]).toEqual([0, false]);
    expect(audio.calls.at(-1)).toBe('dispose');
    expect(view.svga.disposed).toBe(true);
    expect(movie.disposed).toBe(true);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:hit');
    expect(vap.callsOf('dispose').length).toBeGreaterThan(0);
  });
});

describe('BossBattleEffectState', () => {
  it('plays the entry once, brings the portraits in 750 ms after and out 2250 ms later', async () => {
    const effect = new BossBattleEffectState({ loadFile: (p) => Promise.resolve(file(p)) });
    effect.start();
    // The second start must change nothing: one play is expected below.
    effect.start();
    await flush();
    expect(vap.callsOf('play').length).toBe(1);
    await vi.advanceTimersByTimeAsync(749);
    expect(effect.portraits.value).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(effect.portraits.value).toBe('in');
    // The portraits leave 750 + 2250 = 3000 ms after the entry began.
    await vi.advanceTimersByTimeAsync(2249);
    expect(effect.portraits.value).toBe('in');
    await vi.advanceTimersByTimeAsync(1);
    expect(effect.portraits.value).toBe('out');
    effect.dispose();
  });

  it('on release disposes its player and cancels the portraits still to come', async () => {
    const effect = new BossBattleEffectState({ loadFile: (p) => Promise.resolve(file(p)) });
    effect.start();
    // At 800 ms the portraits are in, since 750 has passed, but their exit at 3000 is still
    // pending. The 5000 ms after release go beyond that moment, so a timer left running would show
    // as 'out'.
    await vi.advanceTimersByTimeAsync(800);
    effect.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([effect.portraits.value, effect.disposed]).toEqual(['in', true]);
    expect(vap.callsOf('dispose').length).toBe(1);
  });

  it('leaves the entrance out without its video, and drops a video that arrives after its release', async () => {
    const failing = new BossBattleEffectState({ loadFile: () => Promise.reject(new Error('404')) });
    failing.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect([failing.portraits.value, vap.callsOf('play').length]).toEqual(['waiting', 0]);

    // Keeps the promise's resolver, so the test decides when the file arrives. It is assigned only
    // once `start` has called `loadFile`, which therefore has to happen synchronously.
    let arrive!: (f: CachedFile) => void;
    const late = new BossBattleEffectState({ loadFile: () => new Promise((r) => (arrive = r)) });
    late.start();
    late.dispose();
    arrive(file('x'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(vap.callsOf('play').length).toBe(0);
  });
});

describe('BossBattlePanelState', () => {
  it.each([
    [PKResult.mainAnchorWin, victoryPicture],
    [PKResult.viceAnchorWin, defeatPicture],
    [PKResult.draw, defeatPicture],
    [PKResult.undefined, defeatPicture],
  ])('shows for result %i the picture %s', (result, picture) => {
    expect(resultPicture(result)).toBe(picture);
  });

  it('runs a result for 6 s; a new battle runs a shown picture back at once, in 600 ms', async () => {
    const results = new Subject<PKResult | null>();
    const panel = new BossBattlePanelState(results);
    panel.start();
    // With no picture shown there is nothing to run back, so a cleared result publishes nothing.
    results.next(null);
    expect(panel.shown.value).toBeNull();
    results.next(PKResult.mainAnchorWin);
    expect(panel.shown.value).toMatchObject({ picture: victoryPicture, direction: 'forward' });
    await vi.advanceTimersByTimeAsync(5999);
    expect(panel.shown.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.shown.value).toBeNull();

    results.next(PKResult.draw);
    // The draw's run has 5000 ms left when it is cleared. Its timer is replaced by that of the run
    // back, a tenth of 6000 ms, so the picture is gone after 600.
    await vi.advanceTimersByTimeAsync(1000);
    results.next(null);
    expect(panel.shown.value).toMatchObject({ picture: defeatPicture, direction: 'back' });
    await vi.advanceTimersByTimeAsync(600);
    expect(panel.shown.value).toBeNull();
    panel.dispose();
    expect(results.observed).toBe(false);
  });
});
