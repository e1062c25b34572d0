import { JsonFields } from '@/core/models';

/** An episode as its creator lists it: published, or still in review (then without a number). */
export class CreatorEpisode {
  constructor(
    readonly id: number,
    readonly vid: string,
    /** Changed in place by the description edit, so every list holding the episode shows it. */
    public description: string,
    readonly snapshotUrl: string,
    readonly episodes: number | null,
    readonly duration: number,
  ) {}

  static fromJson(json: unknown): CreatorEpisode {
    const f = JsonFields.of(json, 'CreatorEpisode');
    const episode = new CreatorEpisode(
      f.int('id'),
      f.text('vid'),
      f.text('description'),
      f.text('snapshotUrl'),
      f.optInt('episodes'),
      f.int('duration'),
    );
    // Read for its type only: the page derives the free flag from the collection's free count.
    f.bool('free');
    return episode;
  }
}
