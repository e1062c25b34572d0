/*
 * Drives the layer state with a real controller and fake players, so each stage of a player's life
 * is triggered by hand. The controller's requests never settle; the tests push watch information
 * into it directly, then finish a player's initialisation or emit playback values. Synchronous
 * effects are asserted at once, while those behind the awaited initialisation are polled for.
 */
import { BehaviorSubject } from 'rxjs';
import { UserInfo } from '@/core/models';
import { FakeVideoPlayer } from '@/platform/media';
import { VideoViewController } from '@/ui_kit/video';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { ReplayController } from './ReplayController';
import { ReplayVideoLayerState } from './ReplayVideoLayerState';
import { ReplayPayInfo, ReplayWatchInfo } from './ReplayWatchInfo';

/**
 * A request that stays pending can neither replace the pushed watch information nor raise an error
 * midway.
 */
const never = () => new Promise<never>(() => {});

function setUp() {
  const controller = new ReplayController({
    vid: 'r1',
    entrance: ReplayWatchEntrance.root,
    model: new ReplayVideoItem('r1', 't', 'x', new UserInfo({ name: 'h' }), 1),
    listProvider: null,
    mine: { followUser: async () => undefined },
    requests: { requestReplayWatchInfo: never, payForReplay: never, requestTicketWatch: never },
  });
  const players: FakeVideoPlayer[] = [];
  // Begins with a clip in place, so a later null proves that start cleared it.
  const pool = { currentAudio: new BehaviorSubject<unknown>('a clip') };
  // Collects the players in creation order, which lets a test tell a replaced player from its
  // successor by index.
  const layer = new ReplayVideoLayerState(controller, pool, (url) => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return new VideoViewController('k', url, player);
  });
  return { controller, players, pool, layer };
}

describe('ReplayVideoLayerState', () => {
  it('clears the playing-now clip, then plays a free replay and follows the playing flag', async () => {
    const { controller, players, pool, layer } = setUp();
    layer.start();
    expect(pool.currentAudio.value).toBeNull();
    controller.watchInfo.next(new ReplayWatchInfo('r1', 'http://127.0.0.1/a.mp4'));
    // The player is created before the first await, so it exists as soon as next returns.
    // Publishing it has to wait for initialisation.
    expect(players).toHaveLength(1);
    expect(controller.loading.value).toBe(false);
    players[0]!.finishInitialization();
    await vi.waitFor(() => expect(layer.player.value).not.toBeNull());
    await vi.waitFor(() => expect(players[0]!.calls).toContain('play'));
    expect(layer.started.value).toBe(false);
    // Position 0.2 is past the 0.1 second threshold, so the video now counts as started; until
    // then isPlaying alone would not be enough.
    players[0]!.emit({ isPlaying: true, position: 0.2, buffered: [{ start: 0, end: 1 }] });
    expect(layer.started.value).toBe(true);
    controller.togglePlaying();
    await vi.waitFor(() => expect(players[0]!.calls.at(-1)).toBe('pause'));
  });

  it.each([
    [
      'a replay that must be paid',
      new ReplayWatchInfo('r1', 'http://127.0.0.1/a.mp4', new ReplayPayInfo(30)),
    ],
    ['an unparsable address', new ReplayWatchInfo('r1', 'not a url')],
  ])('makes no player for %s', (_, info) => {
    const { controller, players, layer } = setUp();
    layer.start();
    controller.watchInfo.next(info);
    // Both cases return before a player is created and without awaiting anything, so checking
    // immediately is enough.
    expect(players).toHaveLength(0);
    expect(layer.player.value).toBeNull();
  });

  it('is loading while playing with nothing buffered', async () => {
    const { controller, players, layer } = setUp();
    layer.start();
    controller.watchInfo.next(new ReplayWatchInfo('r1', 'http://127.0.0.1/a.mp4'));
    players[0]!.finishInitialization();
    await vi.waitFor(() => expect(layer.player.value).not.toBeNull());
    // Playing with an empty buffer counts as a stall; the range from 0 to 2 emitted next ends it.
    players[0]!.emit({ isPlaying: true, buffered: [] });
    expect(controller.loading.value).toBe(true);
    players[0]!.emit({ buffered: [{ start: 0, end: 2 }] });
    expect(controller.loading.value).toBe(false);
  });

  it('disposes a player that finishes initialising after the page left, and a replaced one', async () => {
    const { controller, players, layer } = setUp();
    layer.start();
    controller.watchInfo.next(new ReplayWatchInfo('r1', 'http://127.0.0.1/a.mp4'));
    // The same address still makes a second player, as the state doesn't compare addresses.
    controller.watchInfo.next(new ReplayWatchInfo('r1', 'http://127.0.0.1/a.mp4'));
    expect(players).toHaveLength(2);
    players[0]!.finishInitialization();
    // Neither player has been published yet, so dispose can't reach them through the layer. Each
    // is discarded by its own check after initialisation, which is why the second must finish too
    // before both are disposed.
    layer.dispose();
    players[1]!.finishInitialization();
    await vi.waitFor(() => expect(players.every((p) => p.disposed)).toBe(true));
  });
});
