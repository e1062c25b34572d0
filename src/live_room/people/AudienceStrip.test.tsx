/*
 * Renders the audience strip over a real `AudienceListController` fed by a test hub, with
 * in-memory files, downloads and picture decoding. The first group runs without Web Animations;
 * the second installs a recording `animate` whose animations end only when a test finishes them,
 * and counts React renders through a `Profiler`. Changes are pushed inside `act`, so the strip has
 * settled before its avatars are read. The mask's stops by screen width are checked at the end.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { RoomUser } from '../messaging/RoomUser';
import { SignalMessageType } from '../messaging/roomSignals';
import { audienceHub } from '@/test/audienceHub';
import { AudienceListController } from './AudienceListController';
import { AudienceStrip, drawnAvatars } from './AudienceStrip';
import { audienceMaskStop } from './audienceMask';

const viewer = (name: string, vipLevel: number) => new RoomUser({ name, vipLevel, nickname: name });

beforeEach(() => {
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(new FakeByteDownloader());
  pictureDecoder.provide(new FakePictureDecoder());
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => Promise.resolve('http://cdn.test/'), reconnected: NEVER }),
  );
});

function room() {
  const hub = audienceHub();
  return { hub, controller: new AudienceListController({ hub }) };
}

/**
 * An avatar that is still animating out remains in the DOM and is listed here too.
 */
const shownNames = () => screen.queryAllByTestId('audience-avatar').map((e) => e.dataset.name);

describe('AudienceStrip', () => {
  it('starts with the audience as it stands and follows arrivals, moves and departures', async () => {
    const { hub, controller } = room();
    // Sent before the strip is rendered, so its instruction has already gone by and the strip must
    // read `audience` itself.
    hub.watchList.next([viewer('A', 30), viewer('B', 20)]);
    const onUserTap = vi.fn();
    render(<AudienceStrip audience={controller} onUserTap={onUserTap} width={390} />);
    expect(shownNames()).toEqual(['A', 'B']);
    // One batch with a newcomer and a move: B rises from 20 to 50 and C enters at 40, both ahead
    // of A at 30.
    await act(async () => hub.joinedUsers.next([viewer('C', 40), viewer('B', 50)]));
    expect(shownNames()).toEqual(['B', 'C', 'A']);
    // without the Web Animations API a leaving avatar goes at once
    await act(async () =>
      hub.signalMessages.next([
        { kind: SignalMessageType.removeAudience, data: { name: 'C', sys_msg: 'C 被移出' } },
      ]),
    );
    expect(shownNames()).toEqual(['B', 'A']);
    await act(() => Promise.resolve());
    controller.dispose();
  });

  it('hands the tapped viewer to its tap action', async () => {
    const { hub, controller } = room();
    hub.watchList.next([viewer('A', 30)]);
    const onUserTap = vi.fn();
    render(<AudienceStrip audience={controller} onUserTap={onUserTap} width={390} />);
    const avatar = screen.getByTestId('audience-avatar');
    fireEvent.click(avatar.querySelector('button')!);
    expect(onUserTap).toHaveBeenCalledWith(controller.audience[0]);
    await act(() => Promise.resolve());
    controller.dispose();
  });
});

describe('AudienceStrip in a room of many', () => {
  /** Animations started, by the viewer's name, each finished by the test. */
  let animations: {
    name: string | undefined;
    leaving: boolean;
    frames: Keyframe[];
    finish: () => void;
  }[];
  beforeEach(() => {
    animations = [];
    // jsdom has no Web Animations
    const animate = function (this: HTMLElement, keyframes: Keyframe[]) {
      const frames = keyframes;
      const animation = { onfinish: null as (() => void) | null, cancel: vi.fn() };
      // The name is sought among descendants because the animated element wraps the avatar. A
      // first frame at opacity 1 marks a fade-out, thus a departure.
      animations.push({
        name: this.querySelector<HTMLElement>('[data-name]')?.dataset.name,
        leaving: frames[0]?.opacity === 1,
        frames,
        // Reads `onfinish` at the time of the call, since the caller can assign it only after
        // `animate` has returned.
        finish: () => animation.onfinish?.(),
      });
      return animation as unknown as Animation;
    };
    // It must be configurable, or the `delete` after each test would fail and the method would
    // leak into later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const width = 390;
  const page = drawnAvatars(width);
  // v0 ranks first, v59 last
  const crowd = () => Array.from({ length: 60 }, (_, i) => viewer(`v${i}`, 200 - i));

  async function crowdedStrip() {
    const { hub, controller } = room();
    hub.watchList.next(crowd());
    const renders = vi.fn();
    render(
      <Profiler id="strip" onRender={renders}>
        <AudienceStrip audience={controller} onUserTap={vi.fn()} width={width} />
      </Profiler>,
    );
    await act(() => Promise.resolve());
    // Forgets the renders of mounting, so that the spy counts only those a test causes.
    renders.mockClear();
    return { hub, controller, renders };
  }

  it('draws only the avatars its width shows and a few past it', async () => {
    const { controller } = await crowdedStrip();
    // Pins the number itself, because the other expectations are built from `page` and would
    // follow a changed result.
    expect(page).toBe(13);
    expect(shownNames()).toEqual(controller.audience.slice(0, page).map((u) => u.name));
    controller.dispose();
  });

  // All three changes fall past the 13 drawn avatars: 'late' at level 1 lands behind v59 at 141,
  // and v40 and v50 stand far down the list.
  it.each([
    ['an arrival', (hub: ReturnType<typeof audienceHub>) => hub.joinedUsers.next([viewer('late', 1)])],
    ['a departure', (hub: ReturnType<typeof audienceHub>) => hub.leftUsers.next(['v40'])],
    [
      'a removal notice',
      (hub: ReturnType<typeof audienceHub>) =>
        hub.signalMessages.next([
          { kind: SignalMessageType.removeAudience, data: { name: 'v50', sys_msg: 'v50 被移出' } },
        ]),
    ],
  ])('%s beyond the drawn end renders nothing', async (_, change) => {
    const { hub, controller, renders } = await crowdedStrip();
    const before = screen.getAllByTestId('audience-avatar');
    await act(async () => change(hub));
    expect(renders).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('audience-avatar')).toEqual(before);
    expect(animations).toEqual([]);
    controller.dispose();
  });

  it('animates a visible arrival and departure by themselves', async () => {
    const { hub, controller } = await crowdedStrip();
    await act(async () => hub.joinedUsers.next([viewer('top', 999)]));
    // Only the newcomer animates; v0 to v11 are pushed along, and v12 drops out of the drawn range
    // without a leaving animation.
    expect(animations.map((a) => [a.name, a.leaving])).toEqual([['top', false]]);
    // to an avatar's slot, known without reading the row's layout
    expect(animations[0]!.frames.map((f) => f.width)).toEqual(['0px', '41px']);
    expect(shownNames()).toEqual(['top', ...controller.audience.slice(1, page).map((u) => u.name)]);
    await act(async () => animations[0]!.finish());

    await act(async () => hub.leftUsers.next(['v2']));
    // v12 comes back into the drawn range as v2 goes, yet adds no animation of its own.
    expect(animations.map((a) => [a.name, a.leaving])).toEqual([
      ['top', false],
      ['v2', true],
    ]);
    // The controller has already dropped v2; the strip alone keeps it, marked as leaving, until
    // its animation finishes.
    const leaving = screen.getAllByTestId('audience-avatar').filter((e) => e.dataset.leaving);
    expect(leaving.map((e) => e.dataset.name)).toEqual(['v2']);
    await act(async () => animations[1]!.finish());
    expect(shownNames()).toEqual(controller.audience.slice(0, page).map((u) => u.name));
    expect(shownNames()).not.toContain('v2');
    controller.dispose();
  });

  it('draws more as the row is scrolled, and fewer again back at its start', async () => {
    const { controller } = await crowdedStrip();
    const row = screen.getByTestId('audience-row');
    // jsdom does no layout and would report a width of 0, so the width and scroll position are set
    // by hand before the event is fired.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 375 });
    row.scrollLeft = 200;
    await act(async () => fireEvent.scroll(row));
    const more = drawnAvatars(375, 200) + page;
    expect(shownNames()).toEqual(controller.audience.slice(0, more).map((u) => u.name));
    // the avatars that come into view were there all along: they do not arrive
    expect(animations).toEqual([]);
    // Sixty slots of 41 px make 2460, so a 375 px view at 2000 is near the end and the extra page
    // reaches past it; the count stops at the 60 viewers.
    row.scrollLeft = 2000;
    await act(async () => fireEvent.scroll(row));
    expect(shownNames()).toHaveLength(60);
    row.scrollLeft = 0;
    await act(async () => fireEvent.scroll(row));
    // An upper bound of 26 rather than an exact count, which leaves room for one extra page kept
    // at the start.
    expect(shownNames().length).toBeLessThanOrEqual(2 * page);
    controller.dispose();
  });
});

describe('audienceMaskStop', () => {
  it.each([
    [375, 0.2],
    [450, 0.1],
    [325, 0.6],
    [310, 0.6],
    [300, 0.6],
    [299, 0],
    [0, 0],
  ])('screen %i → %f', (width, stop) => {
    expect(audienceMaskStop(width)).toBeCloseTo(stop, 10);
  });
});
