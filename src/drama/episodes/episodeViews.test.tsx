/*
 * Renders the creator's collection row and episode tile and checks the texts and gestures a user
 * meets. The tile has two modes, chosen by `index`: null shows the free or paid mark and allows
 * opening and deleting, while a number means editing and shows the position and a drag handle. The
 * cases switch modes by rendering the same tile again, so they also cover the change itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CollectionSummary } from '../CollectionSummary';
import { MyCollectionItem } from '../MyCollectionsPage';
import { CreatorEpisode } from './CreatorEpisode';
import { EpisodeManageTile, episodeTitle } from './EpisodeManageTile';

// The base address never arrives and no reconnect is ever signalled, so no asset load can finish
// in the middle of a case.
beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

const noop = () => undefined;

describe('creator rows', () => {
  // Large amounts stay written out: 12345 and 100000 appear without separators or a shortened
  // unit.
  it('shows a collection row with plain integers', () => {
    const summary = new CollectionSummary('v', 'c', '合集', null, 100000, 10, 3, 12345, 12);
    const { container } = render(<MyCollectionItem summary={summary} onEdit={noop} onManage={noop} />);
    const text = container.textContent ?? '';
    expect(text).toContain('更新至第 12 集');
    expect(text).toContain('免费 3 集');
    expect(text).toContain('10金币/集');
    expect(text).toContain('100000金币/整部剧');
    expect(text).toContain('累积收益 12345 金币');
  });

  // `free` has three states. With null neither mark may appear, which is different from false, the
  // paid mark.
  it.each([
    [true, '免费观看'],
    [false, '付费观看'],
    [null, null],
  ])('marks an episode with free %s as %s, and nothing while editing', (free, mark) => {
    const episode = new CreatorEpisode(1, 'v', '', 'u', free === null ? null : 3, 75);
    const { rerender } = render(
      <EpisodeManageTile
        episode={episode}
        free={free}
        onOpen={noop}
        onDelete={noop}
        onEdit={noop}
        index={null}
      />,
    );
    // 75 seconds are shown as one minute and fifteen seconds, both padded to two digits.
    expect(screen.getByText('01:15')).toBeInTheDocument();
    // Looks for both texts each time, so a tile that shows the wrong mark as well as the right one
    // fails too.
    for (const text of ['免费观看', '付费观看']) {
      expect(screen.queryByText(text) !== null).toBe(text === mark);
    }
    rerender(
      <EpisodeManageTile
        episode={episode}
        free={free}
        onOpen={noop}
        onDelete={noop}
        onEdit={noop}
        index={8}
      />,
    );
    // The index counts from 0 and the label from 1 with two digits, so 8 reads 09.
    expect(screen.getByText('09')).toBeInTheDocument();
    expect(screen.queryByText('免费观看') ?? screen.queryByText('付费观看')).toBeNull();
    expect(screen.getByTestId('drag-handle')).toBeInTheDocument();
  });

  it('asks to delete on a long press only, not for a scrolling finger or while editing', () => {
    // The long press runs on a timer; fake timers let 500 ms pass at once.
    vi.useFakeTimers();
    const onDelete = vi.fn();
    const onOpen = vi.fn();
    const episode = new CreatorEpisode(1, 'v', '', 'u', 1, 5);
    const { rerender } = render(
      <EpisodeManageTile
        episode={episode}
        free
        onOpen={onOpen}
        onDelete={onDelete}
        onEdit={noop}
        index={null}
      />,
    );
    const row = screen.getByTestId('episode-row');
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(row);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The finger moves 30 px down before the time is up. That counts as scrolling, so the number
    // of delete calls stays at one.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 10, clientY: 40 });
    vi.advanceTimersByTime(500);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Index 0 is the first row in editing mode. It is falsy, so this also catches a truthiness
    // test where a null check is needed.
    rerender(
      <EpisodeManageTile
        episode={episode}
        free
        onOpen={onOpen}
        onDelete={onDelete}
        onEdit={noop}
        index={0}
      />,
    );
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    // While editing, a plain click must not open the episode either.
    fireEvent.click(row);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  // An empty description leaves out the separator as well, not just the text.
  it('titles an episode with its number and, when there is one, its description', () => {
    expect(episodeTitle(new CreatorEpisode(1, 'v', '', 'u', 3, 1))).toBe('第3集');
    expect(episodeTitle(new CreatorEpisode(1, 'v', '重逢', 'u', 3, 1))).toBe('第3集 ׀ 重逢');
  });
});
