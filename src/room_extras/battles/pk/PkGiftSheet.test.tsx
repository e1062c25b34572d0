/*
 * Renders the PK gift sheet over a stub gift controller and wallet and checks which gifts it
 * offers, how it hands on a recharge tap and what it resets when it unmounts. A shared helper
 * builds fresh stubs and one render per test, so the mocks' call counts start at zero. The tests
 * then act through the page or the returned view and read the result from the page or the stubs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { GiftMenuType } from '@/core/models';
import type { Gift, WalletStore } from '@/core/storage';
import { testGift } from '@/test/giftFixtures';
import type { GiftController } from '../../gifts/GiftController';
import { PKPhase } from '../pkRecords';
import { PkGiftSheet } from './PkGiftSheet';

function sheet() {
  // Gift 1 keeps the fixture's default menu and gift 4 is put in the PK menu, so the filter has
  // one gift to drop and one to keep.
  const gifts = {
    gifts: new BehaviorSubject<Gift[]>([testGift(1), testGift(4, { menu: GiftMenuType.pk, name: '加成' })]),
    currentMenuIndex: 3,
    clearSelection: vi.fn(),
    sendGiftFromRoom: vi.fn(() => Promise.resolve()),
  };
  const wallet = {
    balance$: new BehaviorSubject({ ecoin: 50, barley: 0 }),
    refreshIfStale: vi.fn(() => Promise.resolve()),
  };
  const props = {
    height: 365,
    gifts: gifts as unknown as GiftController,
    wallet: wallet as unknown as WalletStore,
    phase: () => PKPhase.fighting,
    openRecharge: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
  };
  return { gifts, props, view: render(<PkGiftSheet {...props} />) };
}

describe('PkGiftSheet', () => {
  it('frames the PK menu only, at the given height, and recharges without an amount', () => {
    const { props } = sheet();
    const frame = screen.getByTestId('pk-gift-sheet');
    expect(frame.style.height).toBe('365px');
    expect(frame.textContent).toContain('加成');
    expect(frame.textContent).not.toContain('礼物1');
    fireEvent.click(screen.getByTestId('gift-balance'));
    // The empty argument list matters: a click event passed straight on would arrive as the wanted
    // amount.
    expect(props.openRecharge).toHaveBeenCalledWith();
  });

  it('clears the panel selection when it goes and leaves the menu index alone', () => {
    const { gifts, view } = sheet();
    // Rules out a clear on mount, so the single call counted below can only come from the unmount.
    expect(gifts.clearSelection).not.toHaveBeenCalled();
    view.unmount();
    expect(gifts.clearSelection).toHaveBeenCalledTimes(1);
    expect(gifts.currentMenuIndex).toBe(3);
  });
});
