import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { BannerItem } from './BannerItem';

/** Every carousel banner of the app; each names the page that shows it. */
export function fetchCarousels(): Promise<BannerItem[]> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/general/carousels/all',
    (body) => parseApiResponse(body, (data) => listFromJson(data, BannerItem.fromJson, 'BannerItem')).value,
  );
}
