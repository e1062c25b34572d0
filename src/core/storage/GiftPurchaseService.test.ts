import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecorderSource } from '@/core/telemetry';
import { testGift } from '@/test/giftFixtures';
import { GiftPurchasePosition, GiftPurchaseService, type GiftPurchaseRequest } from './GiftPurchaseService';
import type { Gift } from './materials/Gift';

const request = (gift: Gift, over: Partial<GiftPurchaseRequest> = {}): GiftPurchaseRequest => ({
  position: GiftPurchasePosition.studio,
  gift,
  count: 1,
  receivers: ['host1'],
  combo: true,
  vid: 'v1',
  ...over,
});

function setUp() {
  const calls: string[] = [];
  const buyGift = vi.fn((p: { giftId: number }) => {
    calls.push(`buy ${p.giftId}`);
    return Promise.resolve({});
  });
  const stopGiftCombo = vi.fn((goodsId: number, name: string, vid: string) => {
    calls.push(`stop ${goodsId} ${name} ${vid}`);
    return Promise.resolve();
  });
  const trackGiftBuy = vi.fn();
  const refresh = vi.fn(() => Promise.resolve());
  const service = new GiftPurchaseService(refresh, { buyGift, stopGiftCombo, trackGiftBuy });
  return { service, calls, buyGift, stopGiftCombo, trackGiftBuy, refresh };
}

describe('GiftPurchaseService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses a purchase without receivers before any request', async () => {
    const { service, buyGift } = setUp();
    await expect(
      service.buy(() => undefined, request(testGift(7), { receivers: [] }), RecorderSource.mainEntry),
    ).rejects.toThrow('还未选择礼物赠送对象');
    expect(buyGift).not.toHaveBeenCalled();
  });

  it('sends the purchase fields, the giftBuy event and refreshes a paid gift only', async () => {
    const { service, buyGift, trackGiftBuy, refresh } = setUp();
    const gift = testGift(7, { cost: 20 });
    await service.buy(
      () => undefined,
      request(gift, { count: 10, receivers: ['a', 'b'] }),
      RecorderSource.pk,
    );
    expect(buyGift).toHaveBeenCalledWith({
      giftId: 7,
      count: 10,
      combo: true,
      receivers: ['a', 'b'],
      vid: 'v1',
    });
    expect(trackGiftBuy).toHaveBeenCalledWith('ecoin', 10, 'studio', RecorderSource.pk, 20);
    expect(refresh).toHaveBeenCalledTimes(1);
    await service.buy(
      () => undefined,
      request(testGift(8, { cost: 0 }), { combo: false }),
      RecorderSource.free,
    );
    expect(buyGift).toHaveBeenLastCalledWith(expect.objectContaining({ giftId: 8, combo: false }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps one combo for repeats of a gift to a host and stops it 800 ms after the last answer', async () => {
    const { service, calls } = setUp();
    const onEnd = vi.fn();
    const gift = testGift(7);
    for (let i = 0; i < 3; i++) {
      await service.buy(onEnd, request(gift), RecorderSource.mainEntry);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(calls).toEqual(['buy 7', 'buy 7', 'buy 7']);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['buy 7', 'buy 7', 'buy 7', 'stop 7 host1 v1']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(service.hasOpenCombo).toBe(false);
  });

  it.each([
    ['another gift', request(testGift(8)), ['buy 7', 'buy 8', 'stop 7 host1 v1'], true],
    [
      'another host',
      request(testGift(7), { receivers: ['host2'] }),
      ['buy 7', 'buy 7', 'stop 7 host1 v1'],
      true,
    ],
    [
      'a send without combo',
      request(testGift(5), { combo: false }),
      ['buy 7', 'buy 5', 'stop 7 host1 v1'],
      false,
    ],
  ])('ends the open combo at once on %s', async (_name, second, expected, stillOpen) => {
    const { service, calls } = setUp();
    await service.buy(() => undefined, request(testGift(7)), RecorderSource.mainEntry);
    await service.buy(() => undefined, second, RecorderSource.free);
    expect(calls).toEqual(expected);
    expect(service.hasOpenCombo).toBe(stillOpen);
  });

  it('leaves combo, event and balance as they were when a purchase fails', async () => {
    const { service, calls, buyGift, trackGiftBuy, refresh } = setUp();
    await service.buy(() => undefined, request(testGift(7)), RecorderSource.mainEntry);
    buyGift.mockRejectedValueOnce(new Error('余额不足'));
    await expect(
      service.buy(() => undefined, request(testGift(8)), RecorderSource.mainEntry),
    ).rejects.toThrow('余额不足');
    expect(service.hasOpenCombo).toBe(true);
    expect(trackGiftBuy).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(calls.filter((c) => c.startsWith('stop'))).toEqual(['stop 7 host1 v1']);
  });

  it('does not run the end action when the stop request fails, and clears the combo anyway', async () => {
    const { service, stopGiftCombo } = setUp();
    stopGiftCombo.mockRejectedValueOnce(new Error('网络不给力'));
    const onEnd = vi.fn();
    await service.buy(onEnd, request(testGift(7)), RecorderSource.mainEntry);
    await vi.advanceTimersByTimeAsync(800);
    expect(stopGiftCombo).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(service.hasOpenCombo).toBe(false);
  });
});
