/*
 * Joins a real RoomPagerLock to a real RoomPopupHost and draws the host's navigator, to see how
 * opened and closed routes reach the pager's swipe. A route pushed or popped on the navigator
 * calls the lock through the host's callbacks, while zoom and games call the lock directly. Only a
 * popup opened through show marks the host busy; sheets and confirm questions just add to the
 * count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DialogOutlet } from '@/ui_kit';
import { RoomPagerLock } from './RoomPagerLock';
import type { PipStatus } from '@/platform/pip';
import { RoomPopupHost, showRoomSheet } from './RoomPopupHost';

/** A watch page's lock with the room on screen's host, its navigator drawn. */
function room() {
  const lock = new RoomPagerLock();
  const host = new RoomPopupHost({ onPush: lock.lock, onPop: lock.unlock, onReset: lock.reset });
  // The lock asks this host whether a popup is open once its count is back at 0, and passes
  // dismissPopup on to it.
  lock.popupHost = host;
  const view = render(<DialogOutlet host={host.navigator} />);
  const sheet = (text: string) => {
    let answer: Promise<unknown> | null = null;
    act(() => {
      answer = showRoomSheet(host, () => <div>{text}</div>);
    });
    return answer;
  };
  return { lock, host, view, sheet };
}

describe('RoomPagerLock with the room popup host', () => {
  it('counts sheets, zoom and games, and swipes only with nothing open', () => {
    const { lock, host, sheet } = room();
    sheet('one');
    sheet('two');
    expect([lock.count, lock.swipeEnabled.value]).toEqual([2, false]);

    lock.lock(); // zoom
    act(() => host.dismiss());
    lock.unlock();
    // Zoom is a bare count without a route: 2 sheets and 1 zoom make 3, less one sheet and the
    // zoom leaves 1, and that sheet is still a popup.
    expect([lock.count, lock.swipeEnabled.value, lock.hasPopup()]).toEqual([1, false, true]);
    act(() => host.dismiss());
    expect([lock.count, lock.swipeEnabled.value, lock.hasPopup()]).toEqual([0, true, false]);

    lock.lock(); // game
    lock.lock(); // zoom within the game
    lock.unlock();
    expect(lock.swipeEnabled.value).toBe(false);
    lock.unlock();
    expect(lock.swipeEnabled.value).toBe(true);
  });

  it('picture-in-picture clears the count and the busy popup, and the navigator leaving reports no pops', () => {
    const { lock, host, view, sheet } = room();
    const pip = new Subject<PipStatus>();
    host.watchPip(pip);
    act(() => host.show(() => <div>充值中心</div>));
    sheet('web');
    expect([lock.count, host.busy]).toEqual([2, true]);

    pip.next('automatic');
    expect(host.busy).toBe(true);
    pip.next('enabled');
    view.unmount();
    // A pop reported by the leaving navigator would take the count from 0 to -1, and the lock
    // keeps swiping off at any count but 0.
    expect([lock.count, host.busy, lock.swipeEnabled.value]).toEqual([0, false, true]);
    expect(host.canPop()).toBe(false);
  });

  it('entering picture-in-picture closes the popup on show', async () => {
    const { host } = room();
    const pip = new Subject<PipStatus>();
    host.watchPip(pip);
    act(() => host.show(() => <div>充值中心</div>));
    expect(screen.getByText('充值中心')).toBeTruthy();
    act(() => pip.next('enabled'));
    await act(async () => undefined);
    expect(screen.queryByText('充值中心')).toBeNull();
    expect(host.busy).toBe(false);
  });

  it('ignores a second popup while the first is open, and takes one again once it is closed', async () => {
    const { host } = room();
    act(() => host.show(() => <div>第一个</div>));
    act(() => host.show(() => <div>第二个</div>));
    expect(screen.queryByText('第二个')).toBeNull();
    act(() => host.dismiss());
    // After a dismiss, busy is cleared by the sheet's promise callback and not by dismiss itself,
    // so that callback needs a turn to run before the next show.
    await act(async () => undefined);
    expect(host.busy).toBe(false);
    act(() => host.show(() => <div>第二个</div>));
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  it('answers no popup and false without a navigator', async () => {
    const host = new RoomPopupHost();
    host.show(() => <div>x</div>);
    // show turns busy on without asking for a navigator; the sheet's promise settling turns it off
    // again a few microtasks later.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.busy).toBe(false);
    expect(showRoomSheet(host, () => <div>x</div>)).toBeNull();
    await expect(host.confirm('确定退出游戏吗？')).resolves.toBe(false);
  });

  it.each([
    ['确定', true],
    ['取消', false],
    ['barrier', false],
    ['back', false],
  ])('confirm answers %s as %s', async (how, expected) => {
    const { host, lock } = room();
    let answer!: Promise<boolean>;
    act(() => {
      answer = host.confirm('确定退出游戏吗？');
    });
    expect(screen.getByText('确定退出游戏吗？')).toBeTruthy();
    expect(lock.swipeEnabled.value).toBe(false);
    act(() => {
      if (how === 'barrier') fireEvent.click(screen.getByTestId('modal-barrier'));
      else if (how === 'back') lock.dismissPopup();
      else fireEvent.click(screen.getByText(how));
    });
    await expect(answer).resolves.toBe(expected);
    expect(lock.swipeEnabled.value).toBe(true);
  });

  it('does nothing once disposed', () => {
    const { host, lock, sheet } = room();
    host.dispose();
    // The outlet is still drawn; dispose alone makes hasNavigator false, so no sheet opens and
    // nothing is counted.
    expect(sheet('late')).toBeNull();
    expect(lock.count).toBe(0);
  });
});
