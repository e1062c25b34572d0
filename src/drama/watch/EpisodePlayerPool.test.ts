/*
 * Tests the pool's bookkeeping by episode number with a player that records its calls. It covers
 * which registrations start a player or run a shown action at once, rewinding before a replay, and
 * how registrations are removed.
 */
import type { PoolPlayer } from './EpisodePlayer';
import { EpisodePlayerPool } from './EpisodePlayerPool';

class Player implements PoolPlayer {
  readonly calls: string[] = [];
  isCompleted = false;
  async seekTo(seconds: number) {
    this.calls.push(`seek:${seconds}`);
    // Seeking clears the finished state, so a replay after it starts as an ordinary play.
    this.isCompleted = false;
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
}

const ep = (episodes: number) => ({ episodes });

describe('EpisodePlayerPool', () => {
  it('starts only the first player registered for the playing episode', () => {
    const pool = new EpisodePlayerPool<Player>();
    const first = new Player();
    const second = new Player();
    const other = new Player();
    // No player exists yet; the call only records episode 3 for the registrations below.
    void pool.play(ep(3));
    pool.registerPlayer(ep(3), first);
    pool.registerPlayer(ep(3), second);
    pool.registerPlayer(ep(4), other);
    expect([first.calls, second.calls, other.calls]).toEqual([['play'], [], []]);
    // The second player takes the place of the first without being started.
    expect(pool.players.get(3)).toBe(second);
  });

  it('seeks a completed player to 0 before it plays, and pauses by episode', async () => {
    const pool = new EpisodePlayerPool<Player>();
    const player = new Player();
    pool.registerPlayer(ep(2), player);
    player.isCompleted = true;
    await pool.play(ep(2));
    pool.pause(ep(2));
    expect(player.calls).toEqual(['seek:0', 'play', 'pause']);
    expect(pool.playingEpisode).toBeNull();
  });

  it('runs a shown action at once only for the shown episode and the first time', () => {
    const pool = new EpisodePlayerPool();
    const runs: string[] = [];
    pool.show(ep(5));
    pool.registerShown(ep(5), () => runs.push('a'));
    pool.registerShown(ep(5), () => runs.push('b'));
    pool.registerShown(ep(6), () => runs.push('c'));
    // Runs "b", which replaced "a" under episode 5. After unregistering, the same call runs
    // nothing, and "c" waits for episode 6.
    pool.show(ep(5));
    pool.unregisterShown(ep(5));
    pool.show(ep(5));
    expect(runs).toEqual(['a', 'b']);
  });

  it('forgets a player under every episode it was registered for, and clears', () => {
    const pool = new EpisodePlayerPool<Player>();
    const player = new Player();
    pool.registerPlayer(ep(1), player);
    pool.registerPlayer(ep(2), player);
    // One call has to remove the entries under both 1 and 2.
    pool.unregisterPlayer(player);
    expect(pool.players.size).toBe(0);
    void pool.play(ep(1));
    pool.show(ep(1));
    pool.clear();
    expect([pool.playingEpisode, pool.shownEpisode]).toEqual([null, null]);
  });
});
