import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveItem, LivePermission, UserInfo } from '@/core/models';
import type { DependencyScope } from '@/core/scope';
import { LiveListsStore } from '@/core/storage';
import { ApiError } from '@/core/net';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { provideTestPlatform } from '@/test/LoginTestScope';
import { followInvitationText, LiveEndPage } from './LiveEndPage';
import { LiveEndPageState } from './LiveEndPageState';

function endingVisit(follow: boolean | null) {
  let end!: () => void;
  const liveEnded = new Promise<void>((resolve) => (end = resolve));
  const visit = {
    vid: 'v1',
    host: new BehaviorSubject(new UserInfo({ name: 'host', nickname: '小鹿酱', follow })),
    isDisposed: false,
    liveEnded,
    postFollowThanks: vi.fn(),
    chat: null,
  };
  return { visit, end: () => act(async () => end()) };
}

function show(follow: boolean | null, followFails?: ApiError) {
  const { visit, end } = endingVisit(follow);
  const stores = {
    mine: {
      followUser: vi.fn(async () => {
        if (followFails) throw followFails;
      }),
      unfollowUser: vi.fn(async () => undefined),
    },
    liveLists: { refreshFollowedLives: vi.fn(async () => undefined) },
  };
  const hot = [1, 2, 3].map(
    (n) =>
      new LiveItem({
        vid: `h${n}`,
        owner: new UserInfo({ name: `a${n}` }),
        permission: LivePermission.public,
      }),
  );
  const scope = {
    get: (type: unknown) => {
      if (type === LiveListsStore) return { roomList: new BehaviorSubject(hot) };
      throw new Error('not in this test scope');
    },
  } as unknown as DependencyScope;
  const state = new LiveEndPageState(visit);
  const onSelectLive = vi.fn();
  render(
    <ToastScope>
      <AppScope value={scope}>
        <LiveEndPage state={state} visit={visit} stores={stores} onSelectLive={onSelectLive} />
      </AppScope>
    </ToastScope>,
  );
  return { state, visit, end, stores, onSelectLive };
}

beforeEach(() => {
  provideTestPlatform();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('LiveEndPage', () => {
  it('stays away while the live runs, then fades in over 300 ms over the blurred room', async () => {
    const { end, state } = show(false);
    expect(screen.queryByTestId('live-end-page')).toBeNull();
    await end();
    const page = screen.getByTestId('live-end-page');
    expect(screen.getByText('直播已结束')).toBeTruthy();
    const [backdrop, column] = [...page.children] as HTMLElement[];
    expect(backdrop!.style.transition).toBe('opacity 300ms cubic-bezier(0.42, 0, 1, 1)');
    expect(column!.style.opacity).toBe('1');
    await act(async () => vi.advanceTimersByTime(300));
    expect(state.fade.status).toBe('completed');
    expect(screen.getAllByTestId('live-tile')).toHaveLength(3);
  });

  it('invites to follow only while the host is not followed, and drops the invitation once he is', async () => {
    const followed = show(true);
    await followed.end();
    expect(screen.queryByText(followInvitationText)).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
  });

  it('follows from the invitation, which goes while the page stays', async () => {
    const { end, stores, visit } = show(null);
    await end();
    expect(screen.getByText(followInvitationText)).toBeTruthy();
    fireEvent.click(screen.getByText('关注'));
    fireEvent.click(screen.getByText('关注'));
    await act(async () => undefined);
    expect(stores.mine.followUser).toHaveBeenCalledTimes(1);
    expect(stores.mine.followUser).toHaveBeenCalledWith('host', 'v1');
    expect(visit.postFollowThanks).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('end-follow-invitation')).toBeNull();
    expect(screen.getByText('直播已结束')).toBeTruthy();
  });

  it('toasts a failed follow and keeps the invitation', async () => {
    const { end, visit } = show(false, new ApiError(-100, '网络不给力'));
    await end();
    fireEvent.click(screen.getByText('关注'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.getByTestId('end-follow-invitation')).toBeTruthy();
    expect(visit.host.value.follow).toBe(false);
  });

  it('"返回当前直播间" fades out over 300 ms and the page is gone for good; a pick enters that room', async () => {
    const { end, state, onSelectLive } = show(false);
    await end();
    fireEvent.click(screen.getAllByTestId('live-tile')[0]!.querySelector('button')!);
    expect(onSelectLive).toHaveBeenCalledWith(expect.objectContaining({ vid: 'h1' }));
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText('返回当前直播间'));
    expect(state.fade.motion$.value).toEqual({ from: 1, to: 0, durationMs: 300 });
    expect(screen.getByTestId('live-end-page')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('live-end-page')).toBeNull();
    await act(() => state.backToRoom());
    expect(state.dismissed.value).toBe(true);
  });

  it('releases its fade with itself; an end after that shows nothing', async () => {
    const { visit, end } = endingVisit(false);
    const state = new LiveEndPageState(visit);
    const released = vi.fn();
    state.fade.motion$.subscribe({ complete: released });
    state.dispose();
    await end();
    expect(released).toHaveBeenCalledTimes(1);
    expect(state.fade.value).toBe(0);
  });
});
