import type { CollectionEpisode } from './CollectionEpisode';

/** Groups of the episode sheet are cut where an episode's number reaches the next multiple of this. */
export const episodeGroupSize = 18;
/** Height of one episode card with the space under it. */
export const episodeCellExtent = 120;

export interface EpisodeGroups {
  groups: CollectionEpisode[][];
  /** The group holding the current episode; 0 when it is in none. */
  selectedGroup: number;
}

/** Cuts the episodes (sorted by number) into the sheet's groups by their numbers, not by counting. */
export function groupEpisodes(episodes: readonly CollectionEpisode[], currentEpisode: number): EpisodeGroups {
  const sorted = [...episodes].sort((a, b) => a.episodes - b.episodes);
  const groups: CollectionEpisode[][] = [];
  let selectedGroup = 0;
  let groupNumber = 1;
  let open: CollectionEpisode[] = [];
  sorted.forEach((episode, position) => {
    if (episode.episodes === currentEpisode) selectedGroup = groupNumber - 1;
    open.push(episode);
    if (episode.episodes >= groupNumber * episodeGroupSize) {
      groups.push(open);
      open = [];
      groupNumber += 1;
    }
    if (position === sorted.length - 1 && open.length > 0) groups.push(open);
  });
  return { groups, selectedGroup };
}

/** "a - b", or the number alone for a group of one. */
export function groupLabel(group: readonly CollectionEpisode[]): string {
  const first = group[0];
  const last = group[group.length - 1];
  if (!first || !last) return '';
  return group.length === 1 ? String(first.episodes) : `${first.episodes} - ${last.episodes}`;
}

/** Where the list starts: the current episode's card within its own group. */
export function initialListOffset(
  group: readonly CollectionEpisode[] | undefined,
  currentEpisode: number,
): number {
  const index = group?.findIndex((e) => e.episodes === currentEpisode) ?? -1;
  return Math.max(0, index) * episodeCellExtent;
}
