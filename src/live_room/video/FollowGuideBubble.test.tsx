/*
 * Checks the follow bubble in a room: its default text, the follow request with the room's vid,
 * and closing without waiting for that request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { LiveListsStore, MineStore } from '@/core/storage';
import { testRoomVisit } from '@/test/liveRoomTestVisit';
import { AppScope } from '@/ui_kit/scope';
import { FollowGuideBubble } from './FollowGuideBubble';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FollowGuideBubble', () => {
  it('reads "喜欢就点点关注吧" without a signature; "关注" follows in the background and closes at once', async () => {
    const { visit } = await testRoomVisit();
    visit.host.next(new UserInfo({ name: 'host', nickname: '小鹿酱', follow: false }));
    // Fails on each call, so the close below cannot depend on success.
    const followUser = vi.fn(() => Promise.reject(new Error('网络不给力')));
    const scope = new DependencyScope([
      scopeEntry({ type: MineStore, eager: false, create: () => ({ followUser }) as never }),
      scopeEntry({ type: LiveListsStore, eager: false, create: () => ({}) as never }),
    ]);
    const onClose = vi.fn();
    render(
      <AppScope value={scope}>
        <FollowGuideBubble visit={visit} onClose={onClose} />
      </AppScope>,
    );
    expect(screen.getByText('喜欢就点点关注吧')).toBeTruthy();
    fireEvent.click(screen.getByText('关注'));
    // Checked right after the click, before any promise callback can run, so a close that awaited
    // the request would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(followUser).toHaveBeenCalledWith('host', 'v1');
    // Runs the pending promise callbacks while the fake timers are still in place.
    await vi.advanceTimersByTimeAsync(0);
  });
});
