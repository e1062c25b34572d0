/*
 * Runs the PK gift sheet against a real popup host and pager lock, with the gift and wallet
 * objects stubbed. The host's navigator is drawn by a dialog outlet, so the sheet and its
 * questions appear in the same document. The cases follow a gift from the taps to the send, then
 * close the sheet, and also try to open it after the host is disposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { GiftMenuType } from '@/core/models';
import type { Gift } from '@/core/storage';
import { PKPhase, type PkController } from '@/room_extras';
import { testGift } from '@/test/giftFixtures';
import { DialogOutlet } from '@/ui_kit';
import { RoomPagerLock } from './RoomPagerLock';
import { RoomPopupHost } from './RoomPopupHost';
import { showPkGiftSheet } from './pkGiftSheet';
import type { RoomGifts } from './roomGifts';
import type { RoomSheetContext } from './roomSheets';

function room(phase: PKPhase) {
  const lock = new RoomPagerLock();
  // Wired so that an open popup stops swiping between rooms, which the first case reads from
  // swipeEnabled.
  const popupHost = new RoomPopupHost({ onPush: lock.lock, onPop: lock.unlock, onReset: lock.reset });
  render(<DialogOutlet host={popupHost.navigator} />);
  const sendGiftFromRoom = vi.fn(() => Promise.resolve());
  const clearSelection = vi.fn();
  const gifts = {
    gifts: {
      gifts: new BehaviorSubject<Gift[]>([testGift(4, { menu: GiftMenuType.pk, name: '加成' })]),
      clearSelection,
      sendGiftFromRoom,
    },
    wallet: {
      balance$: new BehaviorSubject({ ecoin: 9, barley: 0 }),
      refreshIfStale: () => Promise.resolve(),
    },
  } as unknown as RoomGifts;
  const sheets = { popupHost, view: { mounted: true, pageState: null } } as unknown as RoomSheetContext;
  // The sheet's opener reads nothing but the phase from this controller, so the stub carries no
  // more.
  const pk = { phase: new BehaviorSubject(phase) } as unknown as PkController;
  return { lock, popupHost, gifts, sheets, pk, sendGiftFromRoom, clearSelection };
}

const answer = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));

describe('the PK gift sheet over the room', () => {
  it('opens on the room navigator, asks its questions there and clears the panel selection when closed', async () => {
    const r = room(PKPhase.prepare);
    act(() => void showPkGiftSheet(r.sheets, r.gifts, r.pk, 320));
    expect(screen.getByTestId('pk-gift-sheet').style.height).toBe('320px');
    expect(r.lock.swipeEnabled.value).toBe(false);
    // Two clicks on the same cell are needed before the first question appears.
    fireEvent.click(screen.getByTestId('gift-cell-4'));
    fireEvent.click(screen.getByTestId('gift-cell-4'));
    await screen.findByText('当前版本暂不支持PK Buff，还要使用加成吗？');
    await answer('确定');
    // Outside the fight a second question comes.
    await screen.findByText('此时无法施加PK Buff，还要使用加成吗？');
    await answer('确定');
    // Two confirmations still lead to a single send.
    expect(r.sendGiftFromRoom).toHaveBeenCalledTimes(1);
    act(() => r.popupHost.dismiss());
    expect(screen.queryByTestId('pk-gift-sheet')).toBeNull();
    expect(r.clearSelection).toHaveBeenCalled();
  });

  it('opens nothing once the room is gone', () => {
    const r = room(PKPhase.fighting);
    // Disposal comes before the call, so the result is null instead of a promise that a caller
    // could wait on.
    r.popupHost.dispose();
    expect(showPkGiftSheet(r.sheets, r.gifts, r.pk, 320)).toBeNull();
  });
});
