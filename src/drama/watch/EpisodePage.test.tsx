/*
 * Renders a single episode page against fake media and animation backends and checks its like and
 * follow buttons and its teardown. Each test gets a new video backend, and renderPage supplies
 * mocked actions and a detail that is there at once, so the content is on screen after the first
 * render. The teardown tests wait for a microtask after unmounting, because the page defers its
 * closing by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { NEVER } from 'rxjs';
import { SvgaMovieHolder } from '@/core/storage';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { FakeSvgaMovie, FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import type { CollectionDetail } from './CollectionDetail';
import { EpisodePage } from './EpisodePage';
import { EpisodePlayer } from './EpisodePlayer';
import { EpisodePlayerPool } from './EpisodePlayerPool';
import type { EpisodePageActions, EpisodePageDeps } from './EpisodePageState';
import { detailOf } from './testDrama';

let backend: FakeMediaPlayerBackend;

beforeEach(() => {
  backend = new FakeMediaPlayerBackend();
  mediaPlayerBackend.provide(backend);
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
  // A base request that stays pending and a reconnect signal that never fires keep cloud images
  // from loading, so they cause no late updates during a test.
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => undefined), reconnected: NEVER }),
  );
});
afterEach(() => {
  mediaPlayerBackend.reset();
  svgaPlayerKit.reset();
});

function renderPage(
  detail: CollectionDetail,
  ownName = 'me',
  pool = new EpisodePlayerPool<EpisodePlayer>(),
  strict = false,
) {
  // Callbacks to the watch page are plain mocks, so a test sees what the page reports without a
  // pager or a service.
  const actions: EpisodePageActions = {
    onPlaying: vi.fn(),
    onEnded: vi.fn(),
    onLeave: vi.fn(),
    setFollowAll: vi.fn(),
    unlock: vi.fn(() => Promise.resolve(detail)),
    openVip: vi.fn(),
  };
  const deps: EpisodePageDeps = {
    likeEpisode: vi.fn(() => Promise.resolve(null)),
    follow: vi.fn(() => Promise.resolve(null)),
    ownName: () => ownName,
    showUnlockDialog: vi.fn(() => Promise.resolve(undefined)),
    toast: vi.fn(),
    createPlayer: (url) => new EpisodePlayer(url),
    loadMovie: () => Promise.resolve(new SvgaMovieHolder(new FakeSvgaMovie(new Uint8Array(0)))),
    // Runs the action at once, so no test has to wait for a real frame.
    afterFrame: (action) => action(),
  };
  const page = (
    <EpisodePage
      item={detail.episodes[2]!}
      loadDetail={() => detail}
      pool={pool}
      actions={actions}
      deps={deps}
    />
  );
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { view, actions, deps };
}

describe('EpisodePage', () => {
  it('reads "点个赞" at 0 likes and 1 after a like', () => {
    renderPage(detailOf(3));
    expect(screen.getByTestId('like-count').textContent).toBe('点个赞');
    // The count is checked straight after the click with nothing awaited, so it has to change
    // before the like request settles.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByTestId('like-count').textContent).toBe('1');
    expect(document.body.textContent).toContain('第3集 ׀ ');
  });

  // The button needs an author name that differs from the signed-in user's: "me" sees it, "host1"
  // does not, and a null name hides it for "me" too.
  it.each([
    ['another user', detailOf(3), 'me', true],
    ['the signed-in user', detailOf(3), 'host1', false],
    ['no author name', detailOf(3, { extra: { anchorName: null } }), 'me', false],
  ])('shows the follow button for %s: %s', (_case, detail, own, shown) => {
    renderPage(detail, own);
    expect(screen.queryByRole('button', { name: '关注' }) !== null).toBe(shown);
  });

  it('records the episode as left when the page closes, once', async () => {
    const { view, actions } = renderPage(detailOf(3));
    view.unmount();
    // The page queues its close as a microtask on unmount; awaiting here lets it run before the
    // check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(actions.onLeave).toHaveBeenCalledTimes(1);
  });

  it("leaves nothing in the watch page's pool once swiped away, through StrictMode's trial unmount", async () => {
    const pool = new EpisodePlayerPool<EpisodePlayer>();
    const { view } = renderPage(detailOf(3), 'me', pool, true);
    await act(async () => {
      await Promise.resolve();
    });
    // Exactly one player after the trial unmount and remount shows that the page was neither
    // closed nor opened into a second pool entry.
    expect(pool.players.size).toBe(1);
    expect(pool.shownActions.size).toBe(1);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(pool.players.size).toBe(0);
    expect(pool.shownActions.size).toBe(0);
    // every() is true for an empty array, so this check makes sure that some player was really
    // created before the disposal check counts.
    expect(backend.videoPlayers.length).toBeGreaterThan(0);
    expect(backend.videoPlayers.every((p) => p.disposed)).toBe(true);
  });
});
