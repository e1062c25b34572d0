import { CollectionEpisode } from './CollectionEpisode';
import { groupEpisodes, groupLabel, initialListOffset } from './groupEpisodes';

const episodesOf = (numbers: number[]) =>
  numbers.map((n) => new CollectionEpisode(n, false, false, false, 60, '', '', 0));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('groupEpisodes', () => {
  it.each([
    [range(1, 18), 1, ['1 - 18'], 0],
    [range(1, 19), 19, ['1 - 18', '19'], 1],
    [range(1, 40), 25, ['1 - 18', '19 - 36', '37 - 40'], 1],
    [range(1, 36), 36, ['1 - 18', '19 - 36'], 1],
    [[7], 7, ['7'], 0],
    [[...range(1, 17), 19, 20, 21], 20, ['1 - 19', '20 - 21'], 1],
  ])('groups %j with current %i', (numbers, current, labels, selected) => {
    const { groups, selectedGroup } = groupEpisodes(episodesOf(numbers), current);
    expect(groups.map(groupLabel)).toEqual(labels);
    expect(selectedGroup).toBe(selected);
  });

  it('sorts by number first', () => {
    const { groups } = groupEpisodes(episodesOf([3, 1, 2]), 1);
    expect(groups[0]?.map((e) => e.episodes)).toEqual([1, 2, 3]);
  });

  it('scrolls to the current card within its group, not past its end', () => {
    const { groups, selectedGroup } = groupEpisodes(episodesOf(range(1, 40)), 25);
    expect(initialListOffset(groups[selectedGroup], 25)).toBe(6 * 120);
    expect(initialListOffset(groups[0], 1)).toBe(0);
  });
});
