import { ApiError } from '@/core/net';
import { GiftPurchaseService, type GiftPurchaseRequest } from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import { logEvent } from '@/core/telemetry/logEvent';
import { testGift } from '@/test/giftFixtures';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { standInRoomVisit } from '@/test/standInRoomVisit';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post } = standInControls(() => s.url);

interface GiftsReceived {
  buys: { giftId: number; giftNum: number; name: string; buyType: number; vid: string; at: number }[];
  comboStops: { goodsId: number; name: string; vid: string; at: number }[];
  toolUses: Record<string, string>[];
}
const giftsReceived = async () =>
  (await (await fetch(`${s.url}/__dev/gifts/received`)).json()) as GiftsReceived;

afterEach(async () => {
  vi.mocked(logEvent).mockClear();
  await post('/__dev/reset', {});
});

function roomOf(vid: string) {
  const refresh = vi.fn(() => Promise.resolve());
  const purchases = new GiftPurchaseService(refresh);
  const visit = standInRoomVisit(vid, { purchases });
  const sent: GiftPurchaseRequest[] = [];
  visit.sentGifts.subscribe((r) => sent.push(r));
  const pollNow = vi.spyOn(visit.hub, 'pollNow');
  return { visit, purchases, refresh, sent, pollNow };
}

describe('LiveRoomVisit.sendGift', () => {
  it('buys for the host: three quick sends, one combo stop about 800 ms after the last answer', async () => {
    const { visit, sent, pollNow } = roomOf('g1');
    const gift = testGift(1001, { cost: 1, costType: 0 });
    for (let i = 0; i < 3; i++) await visit.sendGift(gift, 1, RecorderSource.mainEntry);
    const lastAnswer = Date.now();
    expect(sent).toHaveLength(3);
    await vi.waitFor(async () => expect((await giftsReceived()).comboStops).toHaveLength(1), {
      timeout: 3000,
    });
    const { buys, comboStops } = await giftsReceived();
    expect(buys.map((b) => [b.giftId, b.giftNum, b.name, b.buyType, b.vid])).toEqual([
      [1001, 1, 'host', 1, 'g1'],
      [1001, 1, 'host', 1, 'g1'],
      [1001, 1, 'host', 1, 'g1'],
    ]);
    expect(comboStops[0]).toMatchObject({ goodsId: 1001, name: 'host', vid: 'g1' });
    expect(comboStops[0]!.at - lastAnswer).toBeGreaterThanOrEqual(700);
    // once per answer, and once more after the stop
    await vi.waitFor(() => expect(pollNow).toHaveBeenCalledTimes(4));
    visit.dispose();
  });

  it('reaches the caller with a low-balance code, still announces the attempt, and charges once', async () => {
    const { visit, sent, refresh } = roomOf('g2');
    await post('/__dev/gifts/buyFault', { code: 19009 });
    const failure = visit.sendGift(testGift(1001, { cost: 1, costType: 0 }), 3, RecorderSource.pk);
    await expect(failure).rejects.toEqual(expect.objectContaining({ code: 19009 }));
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    expect(sent).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect((await giftsReceived()).buys).toHaveLength(0);
    visit.dispose();
  });

  it('after leaving the room neither polls nor announces a purchase that completes', async () => {
    const { visit, sent, pollNow } = roomOf('g3');
    await post('/__dev/fault', { path: '/biz/v2/buy/gift', kind: 'delay', ms: 200, times: 1 });
    const pending = visit.sendGift(testGift(1001, { cost: 1, costType: 0 }), 1, RecorderSource.free, {
      combo: false,
    });
    visit.dispose();
    await pending;
    expect(sent).toEqual([]);
    expect(pollNow).not.toHaveBeenCalled();
  });

  it('uses a tool on the host with the room and polls after success only', async () => {
    const { visit, pollNow } = roomOf('g4');
    await visit.useTool({ toolId: 30002 }, 1);
    expect(pollNow).toHaveBeenCalledTimes(1);
    await expect(visit.useTool({ toolId: 30002 }, 5)).rejects.toMatchObject({ message: '道具数量不足' });
    expect(pollNow).toHaveBeenCalledTimes(1);
    const uses = (await giftsReceived()).toolUses;
    expect(uses[0]).toMatchObject({ toolid: '30002', usetype: '1', number: '1', touser: 'host', vid: 'g4' });
    visit.dispose();
  });
});
