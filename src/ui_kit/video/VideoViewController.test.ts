import { BehaviorSubject } from 'rxjs';
import { FakeMediaPlayerBackend, mediaPlayerBackend, type FakeVideoPlayer } from '@/platform/media';
import { VideoViewController } from './VideoViewController';

let backend: FakeMediaPlayerBackend;
const pool = (playingKey: string | null = null) => ({ playingKey: new BehaviorSubject(playingKey) });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const playerOf = (c: VideoViewController) => c.player as FakeVideoPlayer;

beforeEach(() => {
  backend = new FakeMediaPlayerBackend();
  mediaPlayerBackend.provide(backend);
});
afterEach(() => mediaPlayerBackend.reset());

describe('VideoViewController.create', () => {
  it('starts initialising at once; initialised means paused with the signal completed', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'http://127.0.0.1/live/v1.flv');
    expect(playerOf(c).url).toBe('http://127.0.0.1/live/v1.flv');
    expect(playerOf(c).calls).toEqual(['initialize']);
    expect(c.paused).toBe(true);
    expect(c.initialized.isCompleted).toBe(false);
    playerOf(c).finishInitialization();
    await c.initialized.wait();
    expect(playerOf(c).calls).toEqual(['initialize', 'pause']);
    expect(c.paused).toBe(true);
  });

  it.each([
    ['the playing key', 'v1', ['initialize', 'pause', 'volume:1', 'play']],
    ['another key', 'v2', ['initialize', 'pause']],
    ['no key', null, ['initialize', 'pause']],
  ])('plays with sound after initialisation only when the pool has %s', async (_case, key, calls) => {
    const c = VideoViewController.create(pool(key), 'v1', 'u');
    playerOf(c).finishInitialization();
    await settle();
    expect(playerOf(c).calls).toEqual(calls);
    expect(c.paused).toBe(key !== 'v1');
  });

  it('registers the backend with the FFmpeg decoder for Android', () => {
    VideoViewController.registerVideoBackend();
    expect(backend.registrations).toEqual([{ platforms: ['android'], 'video.decoders': ['FFmpeg'] }]);
  });
});

describe('play and pause', () => {
  it('a muted play while initialising starts silently once initialisation completes', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    const playing = c.play(true);
    await settle();
    expect(playerOf(c).calls).toEqual(['initialize']);
    playerOf(c).finishInitialization();
    await playing;
    expect(playerOf(c).calls).toEqual(['initialize', 'pause', 'volume:0', 'play']);
    expect(c.paused).toBe(false);
  });

  it('a failed initialisation leaves the signals open and the waiting play for ever', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = VideoViewController.create(pool('v1'), 'v1', 'u');
    playerOf(c).failInitialization();
    await settle();
    expect([c.initialized.isCompleted, c.firstBuffered.isCompleted, c.completed.isCompleted]).toEqual([
      false,
      false,
      false,
    ]);
    expect(playerOf(c).calls).toEqual(['initialize']);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('pause after play pauses; a second pause does nothing', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    playerOf(c).finishInitialization();
    await c.play();
    await c.pause();
    await c.pause();
    expect(playerOf(c).calls).toEqual(['initialize', 'pause', 'volume:1', 'play', 'pause']);
    expect(c.paused).toBe(true);
  });

  it('a pause while a play still waits for initialisation calls the play off', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    const playing = c.play();
    await c.pause();
    playerOf(c).finishInitialization();
    await playing;
    expect(playerOf(c).calls).toEqual(['initialize', 'pause']);
    expect(c.paused).toBe(true);
  });
});

describe('player listener', () => {
  it('completes first-buffered and completed once, and follows positive sizes only', () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    const p = playerOf(c);
    const sizes: string[] = [];
    c.videoSize.subscribe((s) => sizes.push(`${s.width}x${s.height}`));
    p.emit({ size: { width: 0, height: 0 } });
    expect(c.firstBuffered.isCompleted).toBe(false);
    p.emit({ size: { width: 1280, height: 720 }, buffered: [{ start: 0, end: 1 }] });
    p.emit({ size: { width: 1280, height: 720 } });
    p.emit({ size: { width: 720, height: -1 }, isCompleted: true });
    expect(sizes).toEqual(['540x960', '1280x720']);
    expect(c.firstBuffered.isCompleted).toBe(true);
    expect(c.completed.isCompleted).toBe(true);
  });
});

describe('snapshot', () => {
  it('asks for the frame at the whole-number video size and hands the bytes on', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    playerOf(c).emit({ size: { width: 720.6, height: 1280.2 } });
    playerOf(c).snapshotAnswer = new Uint8Array([137, 80, 78, 71]);
    expect(await c.snapshot()).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(playerOf(c).calls).toContain('snapshot:720x1280');
  });

  it('gives none when the player has no frame', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    expect(await c.snapshot()).toBeNull();
  });

  it('never answers when the controller is disposed while the frame is taken', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    const p = playerOf(c);
    p.snapshotAnswer = new Uint8Array([1]);
    const answered = vi.fn();
    void c.snapshot().then(answered);
    await c.dispose();
    await settle();
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('runs once: removes its listener, completes videoSize, disposes the player; then nothing works', async () => {
    const c = VideoViewController.create(pool(), 'v1', 'u');
    const p = playerOf(c);
    const completed = vi.fn();
    c.videoSize.subscribe({ complete: completed });
    await c.dispose();
    await c.dispose();
    expect(p.listenerCount).toBe(0);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(p.calls.filter((call) => call === 'dispose')).toHaveLength(1);
    p.finishInitialization();
    await c.play();
    await c.pause();
    expect(await c.snapshot()).toBeNull();
    expect(p.calls).toEqual(['initialize', 'dispose']);
    expect(c.disposed).toBe(true);
  });
});
