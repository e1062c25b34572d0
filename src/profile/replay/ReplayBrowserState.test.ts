/*
 * Exercises the replay browser's state with a real list provider over a fake repository. A case
 * either starts with a filled list or lets the first page arrive later, then checks which entries
 * are shown and which index is on screen.
 */
import { UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { ReplayListProvider } from '../ReplayListProvider';
import { ReplayListRepository } from '../ReplayListRepository';
import { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayBrowserState } from './ReplayBrowserState';

/**
 * The vid doubles as the title, so an entry with a model can be told from one that has only a vid,
 * whose title reads as null.
 */
const item = (vid: string) => new ReplayVideoItem(vid, 't', vid, new UserInfo({ name: 'h' }), 1);
const list = (...vids: string[]) => vids.map(item);

class Source extends ReplayListRepository {
  readonly asked: number[] = [];
  /**
   * By default a fetch never ends; a case that needs a page or a failure replaces this before the
   * browser is built.
   */
  answer: (start: number) => Promise<PagedList<ReplayVideoItem>> = () => new Promise(() => {});
  constructor(readonly items: readonly ReplayVideoItem[] | null = null) {
    super();
  }
  /**
   * With fixed items the list counts as complete (-1), otherwise loading starts at 0.
   */
  get nextStart() {
    return this.items === null ? 0 : -1;
  }
  fetchPage(start: number) {
    this.asked.push(start);
    return this.answer(start);
  }
}

/**
 * Options a case leaves out are null. attach() is needed as well as the constructor, because the
 * first load and the subscription to the list are begun in setUp.
 */
function browser(options: Partial<ConstructorParameters<typeof ReplayBrowserState>[0]>) {
  const state = new ReplayBrowserState({
    listProvider: null,
    listRepository: null,
    initialVid: null,
    initialReplay: null,
    ...options,
  });
  state.attach();
  return state;
}
const vids = (state: ReplayBrowserState) => state.view.value.entries.map((e) => e.vid);

describe('ReplayBrowserState', () => {
  it('opens on the page of a provider that holds the tapped vid, with no request', () => {
    const source = new Source(list('a', 'b', 'c', 'd', 'e'));
    const state = browser({ listProvider: new ReplayListProvider(source), initialVid: 'd' });
    // 'd' is the fourth of five items, hence index 3.
    expect(state.view.value.index).toBe(3);
    expect(vids(state)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(source.asked).toEqual([]);
  });

  it.each([
    ['its item', item('x'), 'x'],
    ['the bare vid', null, null],
  ])('puts a tapped replay that is not listed first, as %s', (_, initialReplay, title) => {
    const state = browser({
      listProvider: new ReplayListProvider(new Source(list('a', 'b'))),
      initialVid: 'x',
      initialReplay,
    });
    expect(vids(state)).toEqual(['x', 'a', 'b']);
    expect(state.view.value.entries[0]?.model?.title ?? null).toBe(title);
    expect(state.view.value.index).toBe(0);
  });

  it('jumps once to the tapped replay when it first arrives in the list', async () => {
    const source = new Source();
    source.answer = async () => new PagedList(0, 20, list('a', 'b', 'c', 'x'));
    const state = browser({ listRepository: source, initialVid: 'x', initialReplay: item('x') });
    // The page has not arrived yet, so the tapped replay stands alone at index 0.
    expect(vids(state)).toEqual(['x']);
    await vi.waitFor(() => expect(vids(state)).toEqual(['a', 'b', 'c', 'x']));
    // The list now holds 'x' itself, so the leading entry is gone and the index moves from 0 to 3
    // to keep the same replay on screen.
    expect(state.view.value.index).toBe(3);
    // The user swipes on; a later page of the list does not send the pager back.
    state.pager.updateItems(state.view.value.entries);
    // onPageChange ignores a pager that has no items, so the entries were handed over first. The
    // swipe goes from 3 to 1.
    state.pager.onPageChange(1);
    source.answer = async () => new PagedList(20, -1, list('y'));
    await state.provider.loadMore();
    // The jump was used up by the first page, so the new list arrives with the index left at 1.
    expect(state.view.value.index).toBe(1);
  });

  // A provider handed in may still serve the page that opened the browser, so its disposal is left
  // to its owner.
  it('disposes only a provider it created', () => {
    const given = new ReplayListProvider(new Source(list('a')));
    const fromZone = browser({ listProvider: given, initialVid: 'a' });
    const fromProfile = browser({ listRepository: new Source(list('a')), initialVid: 'a' });
    fromZone.dispose();
    fromProfile.dispose();
    expect(given.disposed).toBe(false);
    expect(fromProfile.provider.disposed).toBe(true);
  });

  it('a failed first fetch keeps the tapped replay; without one the list stays empty', async () => {
    const failing = () => {
      const source = new Source();
      source.answer = () => Promise.reject(new Error('网络不给力'));
      return source;
    };
    const withVid = browser({ listRepository: failing(), initialVid: 'x' });
    const without = browser({ listRepository: failing() });
    // Lets the rejected fetches settle before the entries are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(vids(withVid)).toEqual(['x']);
    expect(vids(without)).toEqual([]);
  });
});
