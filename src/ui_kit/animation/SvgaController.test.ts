/*
 * Checks how the controller sets, loops, repeats and tears down a movie, using a fake player kit
 * and fake timers so that a one-second run takes no real time. Each test builds its own
 * controller, which takes its animation from the kit provided beforehand. Time is moved with the
 * async form of the timer calls, because `playTimes` goes from one run to the next through
 * promises that must settle between ticks.
 */
import { FakeSvgaMovie, FakeSvgaPlayerKit, SvgaAnimationCancelled, svgaPlayerKit } from '@/platform/svga';
import { SvgaMovieHolder } from '@/core/storage';
import { SvgaController } from './SvgaController';

/** 20 frames at 20 fps: one second a run. */
const movie = () => new FakeSvgaMovie(new Uint8Array(0));

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before a controller is built: its constructor asks the kit for the animation.
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
});
afterEach(() => {
  vi.useRealTimers();
  svgaPlayerKit.reset();
});

describe('playTimes', () => {
  it('plays the movie three times in a row and completes after the third run', async () => {
    const c = new SvgaController();
    const forward = vi.spyOn(c.animation, 'forward');
    const m = movie();
    let done = false;
    const playing = c.playTimes(m, 3).then(() => (done = true));

    // At 2.9 s the third run, begun at about 2 s, is still going, so `forward` has been called
    // three times but the promise is open; 200 ms more take it past 3 s.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(done).toBe(false);
    expect(forward).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(200);
    await playing;
    expect(done).toBe(true);
    // Nothing resets the animation after the last run, so it rests on the last frame.
    expect(c.animation.value).toBe(1);
    // The same movie across runs is not released in between.
    expect(m.disposed).toBe(false);
  });

  it('restarts each run from the first frame', async () => {
    const c = new SvgaController();
    const resets = vi.spyOn(c.animation, 'reset');
    const playing = c.playTimes(movie(), 2);
    await vi.advanceTimersByTimeAsync(2_100);
    await playing;
    // One reset comes from `setMovie` before the first run, the other from `playTimes` itself
    // before the second. Clearing the movie at the start adds none, as the animation has no movie
    // yet and `setMovie` returns early.
    expect(resets.mock.calls.map(([v]) => v)).toEqual([0, 0]);
  });

  // The loop body is not entered for such a count, so even the clearing of the old movie is
  // skipped and `m` stays in place.
  it.each([0, -1])('does nothing for a count of %i', async (count) => {
    const c = new SvgaController();
    const m = movie();
    c.setMovie(m);
    const setMovie = vi.spyOn(c.animation, 'setMovie');
    await c.playTimes(movie(), count);
    expect(setMovie).not.toHaveBeenCalled();
    expect(c.animation.movie).toBe(m);
  });

  it('waits for a pending movie', async () => {
    const c = new SvgaController();
    const m = movie();
    // The promise executor runs synchronously, so `deliver` is assigned before it is called; the
    // compiler cannot see that, hence the `!`.
    let deliver!: (m: FakeSvgaMovie) => void;
    const playing = c.playTimes(new Promise<FakeSvgaMovie>((r) => (deliver = r)));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.animation.movie).toBeNull();
    deliver(m);
    await vi.advanceTimersByTimeAsync(1_100);
    await expect(playing).resolves.toBeUndefined();
    expect(c.animation.movie).toBe(m);
  });

  // Both cases take the same path, since awaiting null yields null just as the promise does; the
  // error is thrown before any run starts.
  it.each([
    ['no movie', null],
    ['a pending movie that turns out to be none', Promise.resolve(null)],
  ])('fails with "无法播放" for %s', async (_, arg) => {
    await expect(new SvgaController().playTimes(arg)).rejects.toThrow('无法播放');
  });

  it('fails with the cancellation when the controller is disposed during a run', async () => {
    const c = new SvgaController();
    const playing = c.playTimes(movie(), 2);
    // The expectation is attached before the dispose, so that the rejection already has a handler
    // when the stopped run fails.
    const failed = expect(playing).rejects.toBeInstanceOf(SvgaAnimationCancelled);
    await vi.advanceTimersByTimeAsync(400);
    c.dispose();
    await failed;
  });
});

describe('setMovie', () => {
  it('loops at once with autoPlay, and does not restart for the movie it already has', async () => {
    const c = new SvgaController(true);
    const m = movie();
    c.setMovie(m);
    expect(c.animation.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    // After 1.5 s of one-second loops the value is about 0.5, halfway through the second loop; the
    // bounds leave room for the tick it falls on.
    const value = c.animation.value;
    expect(value).toBeGreaterThan(0.4);
    expect(value).toBeLessThan(0.6);
    c.setMovie(m);
    expect(c.animation.value).toBe(value);
    expect(c.animation.isAnimating).toBe(true);
  });

  it('without autoPlay holds the movie at the start value', async () => {
    const c = new SvgaController();
    // Set before the movie, because `setMovie` resets the animation to the start value it finds at
    // that moment.
    c.startValue = 0.25;
    c.setMovie(movie());
    await vi.advanceTimersByTimeAsync(500);
    expect(c.animation.isAnimating).toBe(false);
    expect(c.animation.value).toBe(0.25);
  });

  it('releases a replaced movie only when it goes with its player', () => {
    const c = new SvgaController();
    const own = movie();
    // A movie in a holder outlives its replacement in the player, while the bare one is disposed
    // as soon as it is taken out.
    const shared = new SvgaMovieHolder(movie());
    c.setMovie(shared.movie);
    c.setMovie(own);
    expect(shared.movie.disposed).toBe(false);
    c.setMovie(null);
    expect(own.disposed).toBe(true);
  });
});

describe('dispose', () => {
  it('acts once: stops, takes the movie away and disposes the animation', () => {
    // With `autoPlay` a loop is running, so the dispose has something to stop.
    const c = new SvgaController(true);
    const shared = new SvgaMovieHolder(movie());
    c.setMovie(shared.movie);
    const disposeAnimation = vi.spyOn(c.animation, 'dispose');
    c.dispose();
    c.dispose();
    expect(disposeAnimation).toHaveBeenCalledTimes(1);
    expect(c.animation.isAnimating).toBe(false);
    expect(c.animation.movie).toBeNull();
    expect(shared.movie.disposed).toBe(false);
    // A disposed controller ignores a movie that comes late, as when a load ends after the page
    // has gone.
    c.setMovie(movie());
    expect(c.animation.movie).toBeNull();
  });
});

describe('moveToEnd', () => {
  it('plays forward to the last frame and back to the first, each from where it stands', async () => {
    const c = new SvgaController();
    c.setMovie(movie());
    c.moveToEnd(true, true);
    await vi.advanceTimersByTimeAsync(500);
    const halfway = c.animation.value;
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    // Reversing stops the unfinished forward run, whose rejection `moveToEnd` swallows; otherwise
    // it would surface as unhandled. The value then falls from about 0.5 to about 0.3 in 200 ms,
    // and reaches 0 within the next second.
    c.moveToEnd(false, true);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.animation.value).toBeLessThan(halfway);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.animation.value).toBe(0);
    expect(c.animation.isAnimating).toBe(false);
  });

  it('jumps without animation, and a movie that arrives later opens on the chosen frame', () => {
    const c = new SvgaController();
    // Without a movie there is nothing to play, so `animate` is overridden: the value jumps to 1,
    // and `startValue` keeps 1 for the movie set next.
    c.moveToEnd(true, true);
    c.setMovie(movie());
    expect(c.animation.value).toBe(1);
    c.moveToEnd(false, false);
    expect(c.animation.value).toBe(0);
    expect(c.animation.isAnimating).toBe(false);
  });
});
