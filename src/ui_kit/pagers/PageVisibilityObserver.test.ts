import type { MockInstance } from 'vitest';
import { FakeDocumentVisibility } from '@/platform/visibility';
import { PageVisibilityObserver } from './PageVisibilityObserver';

class EpisodePlayerState {}

let log: MockInstance<typeof console.debug>;
beforeEach(() => {
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('PageVisibilityObserver', () => {
  it('keeps the listeners per route and logs each change', () => {
    const observer = new PageVisibilityObserver(new FakeDocumentVisibility());
    const episode = { name: '/dramaCollection/episode' };
    const other = { name: '/liveWatch' };
    const first = new EpisodePlayerState();
    const second = new EpisodePlayerState();

    observer.addObserver(first, episode);
    observer.addObserver(second, episode);
    observer.addObserver(first, other);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'page_visibility, #addObserver, {EpisodePlayerState}, /dramaCollection/episode',
      'page_visibility, #addObserver, {EpisodePlayerState, EpisodePlayerState}, /dramaCollection/episode',
      'page_visibility, #addObserver, {EpisodePlayerState}, /liveWatch',
    ]);

    observer.removeObserver(first);
    expect(log).toHaveBeenLastCalledWith('page_visibility, #removeObserver, EpisodePlayerState');
    expect([...observer.observersOf(episode)]).toEqual([second]);
    expect(observer.observersOf(other).size).toBe(0);
  });

  it('follows the visibility of the app page that the platform reports', () => {
    const platform = new FakeDocumentVisibility(true);
    const observer = new PageVisibilityObserver(platform);
    const seen: boolean[] = [];
    const subscription = observer.pageVisible.subscribe((visible) => seen.push(visible));
    platform.set(false);
    platform.set(true);
    expect(seen).toEqual([true, false, true]);
    observer.dispose();
    platform.set(false);
    expect(seen).toEqual([true, false, true]);
    subscription.unsubscribe();
  });
});
