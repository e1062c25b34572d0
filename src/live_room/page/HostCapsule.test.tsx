/*
 * Renders the host capsule and the gift banner and drives them from outside. The capsule gets a
 * hand-built visit with just the members these cases touch, whose host and counters are subjects
 * the tests push into. The banner gets a real RunwayQueue, so raw messages go in and both the
 * drawn result and the queue's state are checked. Pushes run inside act, so React has rendered
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore } from '@/core/storage';
import { stubCarouselBrowserApis } from '@/test/emblaStubs';
import { AppScope } from '@/ui_kit/scope';
import type { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { GiftBanner } from './GiftBanner';
import { HostCapsule } from './HostCapsule';
import { RunwayMessage } from './RunwayMessage';
import { RunwayQueue } from './RunwayQueue';

beforeEach(() => stubCarouselBrowserApis());
// Globals stubbed for one test are put back, so none carries over into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The host subject has a value from the start, while the counters subject has none, so the capsule
 * first renders without counters. Following succeeds by default and unfollowing always rejects.
 */
function capsule(follow: boolean | null, followUser = vi.fn(() => Promise.resolve())) {
  const host = new BehaviorSubject(new UserInfo({ name: 'h1', nickname: '小鹿', follow }));
  const counters = new Subject<{ rr: number; lc: number; wc: number; alp: number }>();
  const visit = {
    vid: 'v1',
    host,
    isDisposed: false,
    chat: null,
    postFollowThanks: vi.fn(),
    hub: { countersStream: counters },
  } as unknown as LiveRoomVisit;
  const stores = {
    mine: { followUser, unfollowUser: vi.fn(() => Promise.reject(new Error('取消关注失败'))) },
    liveLists: { refreshFollowedLives: () => Promise.resolve() },
  };
  const onHostTap = vi.fn();
  render(<HostCapsule visit={visit} stores={stores} onHostTap={onHostTap} />);
  return { host, counters, onHostTap, followUser };
}

describe('HostCapsule', () => {
  it('shows the follow button only once the flag is known, and a follow tap is not a capsule tap', async () => {
    const { host, onHostTap, followUser } = capsule(null);
    expect(screen.queryByTestId('capsule-follow')).toBeNull();
    act(() => host.next(host.value.copyWith({ follow: false })));
    fireEvent.click(screen.getByText('关注'));
    // The follow action finishes in a promise. Yielding once inside act lets it complete and the
    // new flag render before the label is read.
    await act(() => Promise.resolve());
    expect(followUser).toHaveBeenCalledWith('h1', 'v1');
    // The button lies inside the capsule's own click area, so this fails if its click is allowed
    // to bubble.
    expect(onHostTap).not.toHaveBeenCalled();
    expect(screen.getByText('已关注')).toBeTruthy();
    fireEvent.click(screen.getByText('小鹿'));
    expect(onHostTap).toHaveBeenCalledWith(host.value);
  });

  it('reads the counters for its lines once they come', () => {
    const { counters } = capsule(true);
    // Without counters the other lines show the ID as well, hence at least three matches.
    expect(screen.getAllByText('ID: h1').length).toBeGreaterThanOrEqual(3);
    // 12345 views are shortened to 1.2万, and an alp of 30 leaves 100 - 30 = 70 percent to the next
    // level.
    act(() => counters.next({ rr: 0, lc: 5, wc: 12345, alp: 30 }));
    expect(screen.getByText('1.2万次观看')).toBeTruthy();
    expect(screen.getByText('差70%升级')).toBeTruthy();
  });
});

describe('GiftBanner', () => {
  const materials = new DependencyScope([
    scopeEntry({
      type: MaterialStore,
      eager: false,
      // The bundle stays unloaded, so no gift name can be found and the banner text uses the
      // general 礼物.
      create: () => ({ bundle: { value: null } }) as unknown as MaterialStore,
    }),
  ]);
  // Each call returns a fresh object with equal fields, which the test of banner identity relies
  // on.
  const gift = (level: number) => ({
    run_type: 1,
    level,
    vid: 'v9',
    from: '小明',
    number: 3,
    goodsid: 1,
    run_msg_format: '$from$送出#number#个#goodsid#',
  });

  it('draws gift messages, leaves rank ones empty, and a new message object is a new banner', () => {
    const queue = new RunwayQueue(() => 0);
    const onTap = vi.fn();
    render(
      <AppScope value={materials}>
        <GiftBanner queue={queue} onTap={onTap} />
      </AppScope>,
    );
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    act(() => queue.onMessage(gift(2)));
    const first = screen.getByTestId('gift-banner');
    expect(screen.getByTestId('gift-banner-text').textContent).toContain('小明送出3个礼物');
    fireEvent.click(screen.getByText('去围观'));
    expect(onTap).toHaveBeenCalledWith(queue.state.value);
    act(() => queue.onClose(queue.state.value!));
    act(() => queue.onMessage(gift(2)));
    // Both messages have the same fields, yet the second must be drawn in another DOM node,
    // because the key follows the message object and not its content.
    expect(screen.getByTestId('gift-banner')).not.toBe(first);
    act(() => queue.onClose(queue.state.value!));
    act(() => queue.onMessage({ type: 3, data: { level: 1, run_msg_format: '榜单' } }));
    // The rank message does become the queue's current one; it is the banner that leaves it empty.
    expect(queue.state.value).toBeInstanceOf(RunwayMessage);
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    queue.close();
  });
  it.each([
    ['a quick swipe to the left closes it', -1, true],
    ['a swipe to the right leaves it', 1, false],
  ])('%s', (_name, direction, closes) => {
    // The drag gesture captures the pointer, so empty methods stand in for the browser's own.
    Object.assign(HTMLElement.prototype, { setPointerCapture() {}, releasePointerCapture() {} });
    const queue = new RunwayQueue(() => 0);
    const onClose = vi.spyOn(queue, 'onClose');
    render(
      <AppScope value={materials}>
        <GiftBanner queue={queue} onTap={() => undefined} />
      </AppScope>,
    );
    act(() => queue.onMessage(gift(2)));
    const message = queue.state.value;
    const banner = screen.getByTestId('gift-banner');
    const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', buttons: 1, clientX: x, clientY: 50 });
    fireEvent.pointerDown(banner, at(200));
    // Four steps of 30 pixels at a constant height make a clearly horizontal drag, from 200 to 80
    // for the left swipe and to 320 for the right one. The release comes at the last point
    // reached.
    for (let step = 1; step <= 4; step++) fireEvent.pointerMove(banner, at(200 + direction * step * 30));
    fireEvent.pointerUp(banner, at(200 + direction * 120));
    // Comparing the whole call list also proves that a left swipe closes just once and passes the
    // very message shown.
    expect(onClose.mock.calls).toEqual(closes ? [[message]] : []);
    queue.close();
  });
});
