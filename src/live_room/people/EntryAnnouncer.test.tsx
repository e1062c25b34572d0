/*
 * Renders the announcer with faked storage, downloads and clock, then checks the banner text and
 * the picture URLs that were requested. Both component tests build their tree through
 * `renderAnnouncer`, wait past the lanes' opening gap with `settle(1600)` and only then push
 * joined users. Pictures are judged by the fake downloader's request list, not by what is painted.
 * The last group calls the asset number and keyframe functions directly and needs no tree.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { GuardianInfo } from '@/core/models';
import { MaterialStore, MineStore } from '@/core/storage';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { RoomUser } from '../messaging/RoomUser';
import { AudienceListController } from './AudienceListController';
import { EntryAnnouncer } from './EntryAnnouncer';
import { entryBannerKeyframes, entryHeadAssetNumber, entryTailAssetNumber } from './entryBanner';
import { EntryAnnouncement } from './EntryAnnouncerState';

beforeEach(() => {
  // Promises stay real, so that `settle` can await them. `Date` has to be faked with the timers,
  // because the lane gap and a banner's age are both read from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  fileCache.provide(new MemoryFileCache());
  downloader = new FakeByteDownloader();
  byteDownloader.provide(downloader);
  pictureDecoder.provide(new FakePictureDecoder());
  // The base address comes through a promise, one reason why `settle` has to flush microtasks
  // before any URL is checked.
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => Promise.resolve('http://cdn.test/'), reconnected: NEVER }),
  );
});
afterEach(() => vi.useRealTimers());

let downloader: FakeByteDownloader;

function renderAnnouncer(materials: object) {
  const joinedUsers = new Subject<RoomUser[]>();
  const audience = new AudienceListController({
    hub: { watchList: NEVER, joinedUsers, leftUsers: NEVER, signalMessages: NEVER },
  });
  // Null `info` counts as signed out, so `shouldShowEntry` lets every entrant through.
  const scope = new DependencyScope([
    scopeEntry({ type: MaterialStore, eager: false, create: () => materials as MaterialStore }),
    scopeEntry({ type: MineStore, eager: false, create: () => ({ info: null }) as unknown as MineStore }),
  ]);
  render(
    <AppScope.Provider value={scope}>
      <EntryAnnouncer
        audience={audience}
        covered={new BehaviorSubject(false)}
        away={new BehaviorSubject(false)}
      />
    </AppScope.Provider>,
  );
  return { joinedUsers, audience };
}

/**
 * Each lookup comes back empty, which forces the built-in pictures; the null bundle also means no
 * entrance effect.
 */
const noMaterials = {
  bundle: new BehaviorSubject(null),
  avatarFrame: () => null,
  entryBannerTail: () => null,
};

/**
 * Moves the fake clock, then yields 20 times inside `act`, so that chained promises and the
 * renders they cause are finished before the test looks.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('EntryAnnouncer', () => {
  it('shows an entrant on a lane with the entry phrase and takes the banner away after its run', async () => {
    const { joinedUsers, audience } = renderAnnouncer(noMaterials);
    await settle(1600);
    joinedUsers.next([new RoomUser({ name: 'u1', nickname: '小鹿', vipLevel: 40, fansGroupType: 2 })]);
    await settle();
    const banner = screen.getByTestId('entry-banner');
    expect(banner.textContent).toContain('小鹿');
    expect(banner.textContent).toContain('一生粉驾临');
    await settle(5000);
    expect(screen.queryByTestId('entry-banner')).toBeNull();
    audience.dispose();
  });

  it('draws the built-in head and tail by wealth level when no material exists, else the materials', async () => {
    const frame = { url: 'http://m.test/frame.png' };
    const tail = {
      url: 'http://m.test/tail.png',
      centreSlice: { left: 184, top: 32, right: 185, bottom: 33, scale: 2 },
    };
    const { joinedUsers, audience } = renderAnnouncer({
      ...noMaterials,
      avatarFrame: (id: number) => (id === 601 ? frame : null),
      entryBannerTail: (level: number) => (level === 11 ? tail : null),
    });
    await settle(1600);
    // Two entrants for two free lanes, so both are placed at once. Level 45 gives head 6 and tail
    // 30; guardian type 1 gives the guardian tail whatever the level.
    joinedUsers.next([
      new RoomUser({ name: 'rich', vipLevel: 45 }),
      new RoomUser({ name: 'guard', vipLevel: 2, guardian: new GuardianInfo(1, 1, 0, null) }),
    ]);
    await settle(1600);
    // After another 1600 ms the lanes are free again. Level 11 alone would give head 3 and tail
    // 11, but frame 601 and the tail material replace both.
    joinedUsers.next([new RoomUser({ name: 'framed', vipLevel: 11, userImageId: 601 })]);
    await settle();
    const asked = downloader.requests;
    expect(asked).toContain('http://cdn.test/assets/live/welcome_asset_head_6.png');
    expect(asked).toContain('http://cdn.test/assets/live/welcome_asset_tail_30.png');
    expect(asked).toContain('http://cdn.test/assets/live/welcome_guardian_tail.png');
    expect(asked).toContain(frame.url);
    expect(asked).toContain(tail.url);
    // a guardian of wealth 2 has no head; a framed viewer's head is the frame, not the level's
    expect(asked.filter((url) => url.includes('welcome_asset_head_'))).toEqual([
      'http://cdn.test/assets/live/welcome_asset_head_6.png',
    ]);
    audience.dispose();
  });
});

describe('entry banner pictures and motion', () => {
  // Level 0 has a tail number here, though `BannerTail` returns before asking for it. Heads begin
  // at level 3.
  it.each([
    [0, null, 1],
    [2, null, 2],
    [3, 1, 3],
    [5, 1, 5],
    [6, 2, 6],
    [10, 2, 10],
    [11, 3, 11],
    [20, 4, 20],
    [25, 5, 25],
    [26, 6, 26],
    [45, 6, 30],
  ])('wealth level %i → head %s, tail %i', (level, head, tail) => {
    expect(entryHeadAssetNumber(level)).toBe(head);
    expect(entryTailAssetNumber(level)).toBe(tail);
  });

  it('enters from 1.5 lane widths, rests centred from 800 to 3000 ms and ends 0.3 widths left', () => {
    const a = new EntryAnnouncement(new RoomUser({ name: 'x' }), 0, 0);
    // Offsets are shares of the 5000 ms run: 800 gives 0.16 and 3000 gives 0.6. On a 200 px lane
    // 1.5 widths are 300 px and the centre is 100. The last value is computed in the expectation
    // because floating point does not make it exactly -60.
    const frames = entryBannerKeyframes(200, (t) => a.curve(t), a.total, a.holdUntil);
    expect(frames.map((f) => [f.offset, f.transform])).toEqual([
      [0, 'translateX(300px) translateX(-50%)'],
      [0.16, 'translateX(100px) translateX(-50%)'],
      [0.6, 'translateX(100px) translateX(-50%)'],
      [1, `translateX(${200 * (1.5 - 1.8)}px) translateX(-50%)`],
    ]);
  });
});
