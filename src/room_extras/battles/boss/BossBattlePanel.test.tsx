/*
 * Drives the boss battle panel through real controllers, with fakes in place of the platform
 * services. Each test renders the panel in scopes that hand out the controllers built in
 * beforeEach, then sends battle messages through the test room and checks the DOM, the callback
 * mocks or the recorded video plays. Time is simulated, so animations and delays move only when a
 * test advances the timers. The platform slots are global and are therefore filled before the
 * controllers exist and reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { zlibSync } from 'fflate';
import { BehaviorSubject, NEVER } from 'rxjs';
import { PKMessageType, UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore, ResourceBundle } from '@/core/storage';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { FakeVapPlatform, vapPlatform } from '@/platform/vap';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { battleTestRoom, type BattleTestRoom } from '@/test/battleTestRoom';
import { RoomScope } from '../../roomScope';
import { BossBattleController } from '../BossBattleController';
import { PkController } from '../PkController';
import { BossBattlePanel } from './BossBattlePanel';
import { defeatPicture, victoryPicture } from './BossBattlePanelState';

const cdn = 'http://cdn.test/';
/**
 * Its one resource has the id that warInfo() names as bossSourceId.
 */
const bundle = ResourceBundle.fromJson({
  pkBossResources: [
    { id: 1, source: null, videoCover: 'http://cdn.test/cover.png', headPic: 'http://cdn.test/head.png' },
  ],
});
/**
 * The start message of a running battle; a test overrides only what it needs, usually pkId to make
 * it a different battle.
 */
const warInfo = (over: Record<string, unknown> = {}) => ({
  pkId: 11,
  pkType: 4,
  startTime: 0,
  endTime: 600_000,
  nameYou: 'boss',
  anchorBlood: 1000,
  bossLevel: 7,
  bossBlood: 800,
  bossSourceId: 1,
  bossAttackInterval: 0,
  ...over,
});

let room: BattleTestRoom;
let boss: BossBattleController;
let vap: FakeVapPlatform;
let downloader: FakeByteDownloader;
/**
 * These mocks live as long as the module and beforeEach does not clear them, so a new test that
 * counts calls has to allow for earlier ones.
 */
const openPkGiftSheet = vi.fn();
const showUserCard = vi.fn();
const showDialog = vi.fn();

beforeEach(() => {
  // Comes first so that any timer set while the controllers are built is already a simulated one.
  vi.useFakeTimers();
  vap = new FakeVapPlatform();
  vapPlatform.provide(vap);
  downloader = new FakeByteDownloader();
  // The address is the CDN base plus the asset path, matching the base that CloudAssets is given
  // below.
  downloader.serve(`${cdn}assets/live/pk_boss_enter.mp4`, new Uint8Array([1]));
  downloader.serve(`${cdn}assets/live/pk_boss_attacked.svga`, zlibSync(new Uint8Array([1, 2])));
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
  mediaPlayerBackend.provide(new FakeMediaPlayerBackend());
  haptics.provide(new FakeHaptics());
  // The base resolves at once and the reconnect signal stays silent, so no test depends on the
  // network state.
  CloudAssets.provideForTests(new CloudAssets({ fetchBase: () => Promise.resolve(cdn), reconnected: NEVER }));
  room = battleTestRoom();
  boss = new BossBattleController({
    materials: {
      withAppResources: (select) => select(bundle),
      loadMaterialPath: () => Promise.resolve(null),
    },
    pk: room.pk,
    stageLayout: room.layout,
    roomLayout: room.layout,
    stage: () => ({ width: 390, height: 844, headerHeight: 150 }),
    // This clock stays at 0 while the simulated timers advance, so it remains before the endTime
    // of 600000 in warInfo().
    now: () => 0,
  });
});
// The boss controller was built on room.pk and is disposed before it. Real timers return last, so
// that disposal still clears the simulated ones.
afterEach(() => {
  boss.dispose();
  room.pk.dispose();
  for (const slot of [
    vapPlatform,
    fileCache,
    byteDownloader,
    pictureDecoder,
    svgaPlayerKit,
    mediaPlayerBackend,
    haptics,
  ])
    slot.reset();
  vi.useRealTimers();
});

/**
 * The scope entries return the existing instances, so a test and the rendered panel work on the
 * same controllers.
 */
function renderPanel() {
  const materials = {} as MaterialStore;
  return render(
    <AppScope
      value={
        new DependencyScope([scopeEntry({ type: MaterialStore, eager: false, create: () => materials })])
      }
    >
      <RoomScope
        value={
          new DependencyScope([
            scopeEntry({ type: PkController, eager: false, create: () => room.pk }),
            scopeEntry({ type: BossBattleController, eager: false, create: () => boss }),
          ])
        }
      >
        <BossBattlePanel
          openPkGiftSheet={openPkGiftSheet}
          showUserCard={showUserCard}
          showDialog={showDialog}
          host={new BehaviorSubject(new UserInfo({ name: 'host' }))}
        />
      </RoomScope>
    </AppScope>,
  );
}
/**
 * Wrapped in act() so that React has applied the resulting updates before the next check; callers
 * must await it.
 */
const send = (...messages: [PKMessageType, Record<string, unknown>][]) => act(() => room.send(...messages));
/**
 * Selects by a part of the played file's path, so plays of files from elsewhere are not counted.
 */
const entryPlays = () =>
  vap.callsOf('play').filter((c) => String(c.args?.fileUrl).includes('_Flutter_Files_'));
/**
 * Reads the accessible label of the damage picture; undefined when no such picture is shown.
 */
const damage = () =>
  screen.getByTestId('boss-damage').querySelector('[role="img"]')?.getAttribute('aria-label');

// The first render loads the room's pictures and players; a busy machine takes its time.
describe('BossBattlePanel', { timeout: 20_000 }, () => {
  it('shows the stage while a battle is on: title, level, blood, empty seats, the damage of each update', async () => {
    renderPanel();
    expect(screen.queryByTestId('boss-stage')).toBeNull();
    await send([PKMessageType.bossStart, warInfo()]);
    // Advancing by zero lets pending promises and zero-delay timers finish without moving the
    // time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('天梯Boss战')).toBeTruthy();
    expect(screen.getByText('7级')).toBeTruthy();
    expect(screen.getByText('800')).toBeTruthy();
    expect(
      ['3', '2', '1'].map((r) => screen.getByTestId(`boss-seat-${r}`).hasAttribute('data-empty')),
    ).toEqual([true, true, true]);
    await send([PKMessageType.bossScoreUpdate, { bossBlood: 700, bossInitBlood: 1000 }]);
    // The blood fell from 800 in the start message to 700, a difference of 100.
    expect(damage()).toBe('-100');
    expect(screen.getByText('700')).toBeTruthy();
    // Several bars can carry this test id; the last one in the document is the bar expected to
    // show 700 of 1000, hence 70%.
    const fill = screen.getAllByTestId('boss-blood-fill').at(-1) as HTMLElement;
    expect(fill.style.width).toBe('70%');
    await send([PKMessageType.bossScoreUpdate, { bossBlood: 750, bossInitBlood: 1000 }]);
    // Blood rising from 700 to 750 makes the difference -50, which is shown behind the same
    // leading minus.
    expect(damage()).toBe('--50');
  });

  it('opens the PK gift sheet below the host half plus 75, the user card of a fighter, the rules of its type', async () => {
    renderPanel();
    await send([PKMessageType.bossStart, warInfo()]);
    fireEvent.click(screen.getByTestId('boss-gift-button'));
    // The sheet is measured from the window's bottom edge, so the space below the host half plus
    // 75 puts its top 75 pixels above that half's lower edge.
    expect(openPkGiftSheet).toHaveBeenCalledWith(window.innerHeight - boss.anchorVideoRect.bottom + 75);
    const fans = [
      { name: 'f1', nickname: '一号' },
      { name: 'f2', nickname: '二号' },
    ];
    // Two ranked fans take seats 1 and 2 in order, which leaves seat 3 empty and puts f2 in seat
    // 2.
    await send([PKMessageType.bossScoreUpdate, { bossBlood: 700, bossInitBlood: 1000, fromRank: fans }]);
    expect(screen.getByTestId('boss-seat-3').hasAttribute('data-empty')).toBe(true);
    fireEvent.click(screen.getByTestId('boss-seat-2'));
    expect(showUserCard.mock.calls.map(([user]) => (user as UserInfo).name)).toEqual(['f2']);
    fireEvent.click(screen.getByTestId('boss-rules'));
    // The panel passes a builder, not an element. Calling it here allows the rule type to be
    // checked without mounting the dialog.
    const builder = showDialog.mock.calls[0]![0] as () => React.ReactElement<{ pkType: number }>;
    expect(builder().props.pkType).toBe(4);
  });

  // The checks fall at 10, 760 and 3010 ms, just after the video starts, the portraits come in at
  // 750 and they go out 2250 later. Battle 12 arrives in between and must not restart that
  // sequence.
  it('plays the entrance once per battle that starts from none, not for a battle replacing one', async () => {
    renderPanel();
    await send([PKMessageType.bossStart, warInfo()]);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(entryPlays().length).toBe(1);
    const pair = () => screen.getByTestId('boss-entry-effect').getAttribute('data-phase');
    await act(() => vi.advanceTimersByTimeAsync(750));
    expect(pair()).toBe('in');
    await send([PKMessageType.bossStart, warInfo({ pkId: 12 })]);
    await act(() => vi.advanceTimersByTimeAsync(2250));
    expect([entryPlays().length, pair()]).toEqual([1, 'out']);
    // Ending battle 12 brings the state back to none, which is what lets battle 13 play the
    // entrance a second time.
    await send([PKMessageType.bossEndWithException, { pkId: 12, reason: 'x' }]);
    expect(screen.queryByTestId('boss-stage')).toBeNull();
    await send([PKMessageType.bossStart, warInfo({ pkId: 13 })]);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(entryPlays().length).toBe(2);
  });

  it('keeps the result picture after the stage goes, and clears it when a new battle starts', async () => {
    renderPanel();
    const picture = () => screen.queryByTestId('boss-result')?.getAttribute('data-picture') ?? null;
    await send([PKMessageType.bossStart, warInfo()]);
    // The result takes the stage away while the picture stays, so the picture cannot be part of
    // the stage.
    await send([PKMessageType.bossResult, { pkId: 11, pkResult: 2 }]);
    expect([screen.queryByTestId('boss-stage'), picture()]).toEqual([null, victoryPicture]);
    await send([PKMessageType.bossStart, warInfo({ pkId: 12 })]);
    await send([PKMessageType.bossResult, { pkId: 12, pkResult: 0 }]);
    expect(picture()).toBe(defeatPicture);
    await send([PKMessageType.bossStart, warInfo({ pkId: 13 })]);
    // The old picture first runs its way back and is removed only when that is over, within the
    // 600 ms advanced next.
    expect(screen.getByTestId('boss-result').className).toMatch(/resultBack/);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(picture()).toBeNull();
  });
});
