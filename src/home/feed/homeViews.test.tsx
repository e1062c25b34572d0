/*
 * Renders the feed's components in jsdom and checks what they show and which callbacks a tap
 * reaches; the last suite drives the preview card's state directly against a stub player pool.
 * Cloud images become plain elements that carry the requested path, so marks are recognised by
 * that path and nothing is downloaded. One autoplay object serves the whole file, which is why its
 * calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { BannerItem, LiveItem, LivePermission, LiveWatchInfo, UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { GeneralDataStore } from '@/core/storage';
import * as telemetry from '@/core/telemetry/trackEvent';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { AppScope } from '@/ui_kit/scope';
import { stubCarouselBrowserApis } from '@/test/emblaStubs';
import { ActivityCarousel, activityCarouselHeight } from './ActivityCarousel';
import { recommendGradient } from './liveMarkColours';
import { LiveMarksRow } from './LiveMarksRow';
import { LivePreviewCardState } from './LivePreviewCardState';
import { UserActionSheet } from './UserActionSheet';

// The plugin's own timing needs a layout that jsdom has not; the carousel's use of it is what is tested.
const autoplay = vi.hoisted(() => ({
  name: 'autoplay',
  options: {},
  init: vi.fn(),
  destroy: vi.fn(),
  play: vi.fn(),
  stop: vi.fn(),
  isPlaying: vi.fn(() => true),
}));
// vi.mock is moved above the imports, so the object it returns must come from vi.hoisted. Every
// call of the plugin yields that same object, and the tests can therefore watch it.
vi.mock('embla-carousel-autoplay', () => ({ default: () => autoplay }));

beforeEach(() => {
  autoplay.play.mockClear();
  autoplay.stop.mockClear();
  // One carousel test leaves this answering false, so the default is set again for the next test.
  autoplay.isPlaying.mockReturnValue(true);
  // The base request never settles and no reconnection is ever reported, so the assets object
  // stays idle.
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-testid="asset" data-path={path} />);
  vi.spyOn(assets, 'ninePatchImage').mockImplementation((path) => <i data-testid="asset" data-path={path} />);
  vi.spyOn(telemetry, 'trackEvent').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const owner = new UserInfo({ name: 'h1', nickname: '小鹿' });
/**
 * The given fields are spread last and so replace the defaults, including vid or owner.
 */
const liveWith = (fields: Partial<ConstructorParameters<typeof LiveItem>[0]> = {}) =>
  new LiveItem({ vid: 'v1', owner, permission: LivePermission.public, ...fields });

describe('LiveMarksRow', () => {
  // 0 and 8 are the ends of the colour table; 9 and -1 lie outside it and get the fallback pair.
  // Type 0 must still draw a tag, so the row may not treat it as a missing type.
  it.each([
    [0, ['#47E1FF', '#8EEDFF']],
    [8, ['#5FC15A', '#96DA92']],
    [9, ['#AE47FF', '#D08FFF']],
    [-1, ['#AE47FF', '#D08FFF']],
  ])('fills the tag of type %d with %j', (type, colours) => {
    expect(recommendGradient(type)).toEqual(colours);
    render(<LiveMarksRow live={liveWith({ recommendName: '热门', recommendType: type })} />);
    expect(screen.getByText('热门').style.background).toContain('linear-gradient');
  });

  // The tag needs both values. With either one absent the row stays in the document but has no
  // children.
  it.each([
    ['a name without a type', { recommendName: '热门' }],
    ['a type without a name', { recommendType: 1 }],
  ])('shows no tag for %s', (_case, fields) => {
    render(<LiveMarksRow live={liveWith(fields)} />);
    expect(screen.getByTestId('live-marks')).toBeEmptyDOMElement();
  });

  it('shows the HD, battle and call marks by their flags; a missing call flag counts as false', () => {
    const { rerender } = render(
      <LiveMarksRow live={liveWith({ hdvFlag: true, isPk: true, isSoloWaiting: true })} />,
    );
    // The paths are compared in document order, so this fixes the sequence of the marks as well as
    // their presence.
    expect(screen.getAllByTestId('asset').map((a) => a.dataset.path)).toEqual([
      'assets/home/live_mark_hd.png',
      'assets/home/live_mark_pk.png',
      'assets/home/live_mark_miliao.png',
    ]);
    expect(screen.getByText('秘聊')).toBeInTheDocument();
    rerender(<LiveMarksRow live={liveWith({ isSoloWaiting: null })} />);
    expect(screen.queryByText('秘聊')).toBeNull();
  });
});

describe('UserActionSheet', () => {
  it('blocks only on the second tap, and cancel calls neither action', () => {
    const actions = { onCancel: vi.fn(), onFollow: vi.fn(), onBlock: vi.fn() };
    render(<UserActionSheet {...actions} />);
    // The button's name changes with the first tap, since the label and the confirmation swap
    // aria-hidden. The element itself stays the same, so this reference serves both taps.
    const block = screen.getByRole('button', { name: /屏蔽|确认屏蔽/ });
    fireEvent.click(block);
    expect(actions.onBlock).not.toHaveBeenCalled();
    // The confirmation text is in the document from the start, so finding it proves nothing; the
    // attribute tells whether it is shown.
    expect(screen.getByText(/确认屏蔽？/)).toHaveAttribute('data-shown', 'true');
    fireEvent.click(block);
    expect(actions.onBlock).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(actions.onCancel).toHaveBeenCalledTimes(1);
    expect(actions.onFollow).not.toHaveBeenCalled();
  });
});

describe('ActivityCarousel', () => {
  beforeEach(() => stubCarouselBrowserApis());
  // A showPage of 5 makes a home banner in these tests, while 7 marks one that the compact form
  // leaves out.
  const banner = (n: number, showPage = 5) =>
    new BannerItem(`活动${n}`, `https://cdn.test/${n}.png`, `https://h5.test/${n}`, showPage);

  // Mounts the carousel with a stub store that the dependency scope serves by type. The returned
  // cover rerenders the same tree with another context value, so the carousel stays mounted and
  // its memory of having been turning survives.
  function show(compact: boolean, carousels: BannerItem[] | null, onTap = vi.fn()) {
    const store = {
      carousels: new BehaviorSubject(carousels),
      currentBanner: null,
    } as unknown as GeneralDataStore;
    const scope = new DependencyScope([
      scopeEntry({ type: GeneralDataStore, eager: false, create: () => store }),
    ]);
    const view = (isCovered: boolean) => (
      <AppScope value={scope}>
        <PageCoveredContext value={isCovered}>
          <ActivityCarousel compact={compact} onTap={onTap} />
        </PageCoveredContext>
      </AppScope>
    );
    const { rerender } = render(view(false));
    return { store, onTap, cover: (isCovered: boolean) => rerender(view(isCovered)) };
  }

  // Without a home banner the compact form keeps its container and gives it a height of 0, while
  // the full form puts a message in its place.
  it('takes no height in the compact form without home banners; the full form says so', () => {
    show(true, [banner(1, 7)]);
    expect(screen.getByTestId('activity-carousel').style.height).toBe('0px');
    show(false, [banner(1, 7)]);
    expect(screen.getByText('暂时没有活动')).toBeInTheDocument();
  });

  it('hands a tapped slide its address and reports the tap', () => {
    const { onTap } = show(true, [banner(1), banner(2, 7)]);
    fireEvent.click(screen.getByRole('button', { name: '活动1' }));
    expect(onTap).toHaveBeenCalledWith('https://h5.test/1');
    expect(telemetry.trackEvent).toHaveBeenCalledWith('activityClick', { title: '活动1', position: 'home' });
    expect(screen.queryByRole('button', { name: '活动2' })).toBeNull();
  });

  // The first cover finds autoplay running, so it stops it and uncovering starts it again. The
  // second finds it already stopped, so uncovering must leave the count of play calls at one.
  it('stops turning while its page is covered, and turns again only if it was turning', () => {
    const { cover } = show(true, [banner(1), banner(2), banner(3)]);
    expect(autoplay.stop).not.toHaveBeenCalled();
    cover(true);
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    cover(false);
    expect(autoplay.play).toHaveBeenCalledTimes(1);
    // Stopped by a touch before the page was covered: it stays stopped.
    autoplay.isPlaying.mockReturnValue(false);
    cover(true);
    cover(false);
    expect(autoplay.play).toHaveBeenCalledTimes(1);
  });

  // The slide is the screen less 20, at most 500 wide, at a ratio of 150 to 44. A width of 400
  // gives 380 and a height of about 111.47; 800 would give 780, is held to 500 and comes to about
  // 146.67.
  it.each([
    [400, (400 - 20) / (150 / 44)],
    [800, 500 / (150 / 44)],
  ])('on a screen %d wide the slides are %f high', (width, height) => {
    expect(activityCarouselHeight(width)).toBeCloseTo(height, 5);
  });
});

describe('LivePreviewCardState', () => {
  // The pool's setPlayingKey feeds playingKey, so a claim made by the card comes back to it as a
  // change, and a test can push another key to play the part of a rival card.
  function card(playUrl = 'http://127.0.0.1/v1.flv', layout: 'grid' | 'list' = 'grid') {
    const playingKey = new BehaviorSubject<string | null>(null);
    const controller = { key: 'v1', play: vi.fn(async () => undefined), pause: vi.fn(async () => undefined) };
    const pool = {
      playingKey,
      setPlayingKey: vi.fn((key: string | null) => playingKey.next(key)),
      acquireVideoPlayer: vi.fn(() => controller),
      releaseVideoPlayer: vi.fn(),
    };
    const info = new LiveWatchInfo({ vid: 'v1', playUrl, living: true, owner });
    const state = new LivePreviewCardState(
      {
        liveLists: { watchInfo: () => Promise.resolve(info) },
        pool: pool as never,
        layout: () => layout as never,
        isMainRouteOnTop: () => true,
      },
      liveWith(),
    );
    return { state, pool, controller, playingKey };
  }

  it('claims the key in grid layout and plays muted', async () => {
    const { state, pool, controller } = card();
    // The player arrives only after the watch info promise has resolved, so it has to be waited
    // for.
    await vi.waitFor(() => expect(state.player.value).toBe(controller));
    expect(pool.setPlayingKey).toHaveBeenCalledWith('v1');
    expect(controller.play).toHaveBeenLastCalledWith(true);
  });

  it('keeps the cover for an empty playUrl and never touches the key', async () => {
    const { state, pool } = card('');
    // Something that must not happen cannot be waited for. These two turns let the watch info
    // promise be handled before the absence is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.player.value).toBeNull();
    expect(pool.setPlayingKey).not.toHaveBeenCalled();
    expect(pool.acquireVideoPlayer).not.toHaveBeenCalled();
  });

  // A list card still gets its player from the pool; it just neither claims the key nor starts
  // playback on its own.
  it('never claims the key in list layout', async () => {
    const { state, pool, controller } = card(undefined, 'list');
    await vi.waitFor(() => expect(state.player.value).toBe(controller));
    expect(pool.setPlayingKey).not.toHaveBeenCalled();
    expect(controller.play).not.toHaveBeenCalled();
  });

  it('pauses when another key takes over and plays muted again when rebuilt with the same vid', async () => {
    const { state, controller, playingKey } = card();
    await vi.waitFor(() => expect(state.player.value).toBe(controller));
    playingKey.next('v9');
    expect(controller.pause).toHaveBeenCalled();
    // Forgets the first start, so the play call checked below can only come from the rebuild,
    // which takes the key back from v9.
    controller.play.mockClear();
    state.rebuilt(liveWith());
    expect(playingKey.value).toBe('v1');
    expect(controller.play).toHaveBeenCalledWith(true);
  });

  it('gives the player back when disposed', async () => {
    const { state, pool, controller } = card();
    await vi.waitFor(() => expect(state.player.value).toBe(controller));
    state.dispose();
    // The pool is told who held the player as well as which one, so the state passes itself along
    // with the controller.
    expect(pool.releaseVideoPlayer).toHaveBeenCalledWith(state, controller);
  });
});
