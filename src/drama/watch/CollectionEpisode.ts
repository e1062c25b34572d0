import { JsonFields } from '@/core/models';

/** How the user may reach one episode. */
export enum DramaEpisodeAccessStatus {
  free = 0,
  purchased = 1,
  vip = 2,
  locked = 3,
}

/** One episode of a collection, as the watch answer lists it; every key is required. */
export class CollectionEpisode {
  constructor(
    readonly episodes: number,
    readonly free: boolean,
    readonly own: boolean,
    readonly vip: boolean,
    readonly duration: number,
    readonly snapshotUrl: string,
    readonly title: string,
    readonly likeNumber: number,
  ) {}

  static fromJson(json: unknown): CollectionEpisode {
    const f = JsonFields.of(json, 'CollectionEpisode');
    return new CollectionEpisode(
      f.int('episodes'),
      f.bool('free'),
      f.bool('own'),
      f.bool('vip'),
      f.int('duration'),
      f.text('snapshotUrl'),
      f.text('title'),
      f.int('likeNumber'),
    );
  }

  get accessStatus(): DramaEpisodeAccessStatus {
    if (this.free) return DramaEpisodeAccessStatus.free;
    if (this.own) return this.vip ? DramaEpisodeAccessStatus.vip : DramaEpisodeAccessStatus.purchased;
    return DramaEpisodeAccessStatus.locked;
  }
}
