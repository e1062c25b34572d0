/*
 * Exercises a media player pool through fakes: video controllers shared by key among users,
 * warm-ups that hold a controller before a view asks for it, and audio players found by URL. Each
 * test gets a fresh pool, lifecycle and audio list, and reads the outcome from what the fakes
 * recorded and from the pool's own maps. Video expectations rest on two counters of the stub, its
 * disposals and the volumes set on it, while audio expectations compare the ordered call log of
 * the fake player.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeAudioPlayer } from '@/platform/media';
import { MediaPlayerPool, type PlayerPoolUser, type PooledVideoController } from './MediaPlayerPool';

class StubController implements PooledVideoController {
  readonly volumes: number[] = [];
  disposals = 0;
  /**
   * The value is recorded synchronously, before the promise is returned, so a test can check
   * volumes right after a release without awaiting.
   */
  readonly player = { setVolume: async (v: number) => void this.volumes.push(v) };
  constructor(
    readonly key: string,
    readonly url: string,
    readonly playedAtCreation: boolean,
  ) {}
  async dispose() {
    this.disposals += 1;
  }
}

let lifecycle: FakeAppLifecycle;
let audios: FakeAudioPlayer[];
let pool: MediaPlayerPool<StubController>;
/**
 * The pool is expected to tell users apart by identity, so every call makes a distinct user even
 * with equal fields.
 */
const user = (mounted = true): PlayerPoolUser => ({ mounted });

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  audios = [];
  pool = new MediaPlayerPool<StubController>({
    // The comparison runs once, at creation, so playedAtCreation keeps its answer when the playing
    // key changes later.
    createVideoController: (p, key, url) => new StubController(key, url, p.playingKey.value === key),
    lifecycle,
    createAudioPlayer: () => {
      const audio = new FakeAudioPlayer();
      audios.push(audio);
      return audio;
    },
  });
});
// Some tests dispose the pool themselves, so this relies on a second dispose being harmless.
afterEach(() => pool.dispose());

describe('MediaPlayerPool video players', () => {
  it('two users of one key share one controller; releasing one keeps it, releasing both disposes it', () => {
    const feed = user();
    const room = user();
    const a = pool.acquireVideoPlayer(feed, 'v1', 'http://127.0.0.1/live/v1.flv');
    const b = pool.acquireVideoPlayer(room, 'v1', 'http://127.0.0.1/live/other.flv');
    // Acquiring again as the same user must not add a second entry; otherwise the single release
    // by room below would leave it listed.
    pool.acquireVideoPlayer(room, 'v1', 'ignored');
    expect(b).toBe(a);
    expect(a.url).toBe('http://127.0.0.1/live/v1.flv');
    expect(pool.videoUsers.get(a)).toEqual([feed, room]);

    pool.releaseVideoPlayer(room, a);
    expect(a.disposals).toBe(0);
    // The one 0 comes from feed, the only mounted user left after room lets go.
    expect(a.volumes).toEqual([0]);

    pool.releaseVideoPlayer(feed, a);
    expect(a.disposals).toBe(1);
    expect(pool.videoUsers.size).toBe(0);
    expect(pool.acquireVideoPlayer(feed, 'v1', 'u')).not.toBe(a);
  });

  it('mutes the shared player once per remaining user that is still mounted', () => {
    const gone = user(false);
    const shown = [user(), user()];
    const c = pool.acquireVideoPlayer(user(), 'v1', 'u');
    for (const u of [gone, ...shown]) pool.acquireVideoPlayer(u, 'v1', 'u');
    // The unnamed first user is at index 0. Releasing it leaves gone and the two shown users; gone
    // is unmounted, so 2 of the 3 produce a mute.
    pool.releaseVideoPlayer(pool.videoUsers.get(c)![0]!, c);
    expect(c.volumes).toEqual([0, 0]);
  });

  it('a new controller learns whether its key is the playing key', () => {
    // The key has to be set before the controllers are acquired, because the stub captures the
    // match at creation.
    pool.setPlayingKey('v2');
    expect(pool.playingKey.value).toBe('v2');
    expect(pool.acquireVideoPlayer(user(), 'v1', 'u').playedAtCreation).toBe(false);
    expect(pool.acquireVideoPlayer(user(), 'v2', 'u').playedAtCreation).toBe(true);
  });
});

describe('MediaPlayerPool warm-ups', () => {
  it('a view takes over the warmed-up controller; letting the warm-up go then changes nothing', () => {
    const letGo = pool.warmUpVideoPlayer('v1', 'http://127.0.0.1/live/v1.flv');
    expect(pool.videoUsers.size).toBe(1);
    const [warmed] = pool.videoUsers.keys();
    const stage = user();
    const c = pool.acquireVideoPlayer(stage, 'v1', 'ignored');
    expect(c).toBe(warmed);
    expect(c.url).toBe('http://127.0.0.1/live/v1.flv');
    // The warm-up's own entry is replaced by the stage, not kept beside it, so the stage's release
    // alone can dispose the controller.
    expect(pool.videoUsers.get(c)).toEqual([stage]);
    letGo();
    expect(c.disposals).toBe(0);
    expect(c.volumes).toEqual([]);
    pool.releaseVideoPlayer(stage, c);
    expect(c.disposals).toBe(1);
  });

  it('a warm-up nobody took is disposed when let go, once, without muting anyone', () => {
    const other = pool.acquireVideoPlayer(user(), 'v2', 'u2');
    const letGo = pool.warmUpVideoPlayer('v1', 'u1');
    const c = [...pool.videoUsers.keys()].find((k) => k.key === 'v1')!;
    letGo();
    // The repeated call checks that the count stays at 1.
    letGo();
    expect(c.disposals).toBe(1);
    expect([...pool.videoUsers.keys()]).toEqual([other]);
    // A warm-up of a key a view already shows leaves that view's controller alone when let go.
    const shown = pool.warmUpVideoPlayer('v2', 'u2');
    shown();
    expect(other.disposals).toBe(0);
    expect(other.volumes).toEqual([]);
  });

  it('keeps nothing of a controller through a warm-up release kept after a view took it over', async () => {
    setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, so gc is taken from a newly created context; the
    // current global was set up before the flag.
    const collect = runInNewContext('gc') as () => void;
    const letGo = pool.warmUpVideoPlayer('v1', 'u1');
    const stage = user();
    // The controller is never stored in a local variable, since a strong reference here would keep
    // it alive and fail the check below.
    const taken = new WeakRef(pool.acquireVideoPlayer(stage, 'v1', 'u1'));
    pool.releaseVideoPlayer(stage, taken.deref()!);
    letGo();
    // A weak reference keeps its target until the current job is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    expect(taken.deref()).toBeUndefined();
    // The spent release, still held, does nothing more.
    letGo();
    expect(pool.videoUsers.size).toBe(0);
  });

  it('a disposed pool starts nothing', () => {
    pool.dispose();
    // Even after disposal the warm-up must return a callable release, which is invoked at once.
    pool.warmUpVideoPlayer('v1', 'u')();
    expect(pool.videoUsers.size).toBe(0);
  });
});

describe('MediaPlayerPool audio players and lifetime', () => {
  it('finds the audio player of a URL, making one when none has it', () => {
    const first = pool.playerFor('http://127.0.0.1/media/voice1.m4a');
    expect(pool.playerFor('http://127.0.0.1/media/voice1.m4a')).toBe(first);
    expect(pool.playerFor('http://127.0.0.1/media/voice2.m4a')).not.toBe(first);
    expect(pool.audioPlayers.size).toBe(2);
    // One source entry after two lookups shows that the second reused the player without setting
    // its source again.
    expect(audios[0]!.calls).toEqual(['source:http://127.0.0.1/media/voice1.m4a']);
  });

  it('pauses the current audio when the app goes to the background', () => {
    const audio = pool.playerFor('v.m4a');
    pool.currentAudio.next(audio);
    // Resuming comes first to show that it adds no call; only the pause does.
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    expect((audio as FakeAudioPlayer).calls).toEqual(['source:v.m4a', 'pause']);
  });

  it('dispose runs once: completes its values, disposes controllers, stops and disposes audio, leaves the lifecycle', async () => {
    const c = pool.acquireVideoPlayer(user(), 'v1', 'u');
    const audio = pool.playerFor('v.m4a') as FakeAudioPlayer;
    pool.currentAudio.next(audio);
    const completions = vi.fn();
    pool.playingKey.subscribe({ complete: completions });
    pool.currentAudio.subscribe({ complete: completions });
    pool.dispose();
    pool.dispose();
    // Gives the asynchronous stop and dispose steps a turn to finish before their order is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completions).toHaveBeenCalledTimes(2);
    expect(c.disposals).toBe(1);
    expect(pool.videoUsers.size).toBe(0);
    expect(audio.calls).toEqual(['source:v.m4a', 'stop', 'dispose']);
    expect(pool.audioPlayers.size).toBe(0);
    // The audio was current at disposal, so a listener still attached could add a fourth call
    // here.
    lifecycle.emit('paused');
    expect(audio.calls).toHaveLength(3);
  });
});
