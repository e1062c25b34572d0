import type { PoolPlayer } from './EpisodePlayer';

/** An episode item or a video info: anything that names an episode number. */
export interface EpisodeRef {
  readonly episodes: number;
}

/**
 * Which episode's player plays, shared by the watch page and its episode pages: the page plays and
 * pauses by episode, each episode page registers its player and its "shown" action.
 */
export class EpisodePlayerPool<P extends PoolPlayer = PoolPlayer> {
  readonly players = new Map<number, P>();
  readonly shownActions = new Map<number, () => void>();
  playingEpisode: number | null = null;
  shownEpisode: number | null = null;

  show(item: EpisodeRef): void {
    this.shownEpisode = item.episodes;
    this.shownActions.get(item.episodes)?.();
  }

  /** A player that has played to its end starts again from the beginning. */
  async play(item: EpisodeRef): Promise<void> {
    this.playingEpisode = item.episodes;
    const player = this.players.get(item.episodes);
    if (!player) return;
    if (player.isCompleted) await player.seekTo(0);
    await player.play();
  }

  pause(item: EpisodeRef): void {
    void this.players.get(item.episodes)?.pause();
    this.playingEpisode = null;
  }

  /** Only the first player registered for the playing episode starts here; a later one only replaces it. */
  registerPlayer(video: EpisodeRef, player: P): void {
    const episode = video.episodes;
    if (this.playingEpisode === episode && !this.players.has(episode)) void player.play();
    this.players.set(episode, player);
  }

  unregisterPlayer(player: P): void {
    for (const [episode, registered] of [...this.players]) {
      if (registered === player) this.players.delete(episode);
    }
  }

  registerShown(item: EpisodeRef, action: () => void): void {
    if (this.shownEpisode === item.episodes && !this.shownActions.has(item.episodes)) action();
    this.shownActions.set(item.episodes, action);
  }

  unregisterShown(item: EpisodeRef): void {
    this.shownActions.delete(item.episodes);
  }

  /** The players stay with the pages that made them; each page disposes its own. */
  clear(): void {
    this.players.clear();
    this.shownActions.clear();
    this.playingEpisode = null;
    this.shownEpisode = null;
  }
}
