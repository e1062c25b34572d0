import { ApiClient } from '@/core/net/ApiClient';
import type { ApiResponse } from '@/core/net/ApiResponse';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

export interface GiftBuyParams {
  giftId: number;
  count: number;
  combo: boolean;
  receivers: readonly string[];
  vid: string;
}

/** One purchase of a gift for its receivers; the answer carries nothing the app reads. */
export function buyGift(p: GiftBuyParams): Promise<ApiResponse<unknown>> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/biz/v2/buy/gift',
    (body) => parseApiResponse(body),
    {
      params: {
        giftPositionType: 0,
        giftId: p.giftId,
        giftNum: p.count,
        name: p.receivers.join(','),
        buyType: p.combo ? 1 : 0,
        vid: p.vid,
      },
    },
  );
}

/** Closes an open combo on the server; the answer is not read. */
export async function stopGiftCombo(goodsId: number, name: string, vid: string): Promise<void> {
  await callApi(ApiClient.instance, RequesterDomain.gw, '/biz/gift/combo/stop', () => undefined, {
    params: { goodsId, name, vid },
  });
}
