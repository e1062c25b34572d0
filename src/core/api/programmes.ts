import { JsonFields } from '@/core/models/JsonFields';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { toJsonMap } from '@/core/net/toJsonMap';

/** One programme of a host's menu: what viewers ask for, and the id of the gift that goes with it. */
export interface Programme {
  readonly iconId: number | null;
  readonly title: string;
}

/** A programme without a title is unreadable and left out of its list. */
export function programmeFromJson(value: unknown): Programme {
  const fields = JsonFields.of(value, 'Programme');
  return { iconId: fields.optInt('iconId'), title: fields.text('title') };
}

/**
 * The host's programme menu. An answer without its "data" (an unreadable body among them) fails, so that
 * it cannot pass for an empty menu; "data" null is an empty menu, anything but a list fails.
 */
export function fetchProgrammes(
  anchorName: string,
  client: ApiClient = ApiClient.instance,
): Promise<Programme[]> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/app/live/video/get/programmes',
    (body) => {
      if (!('data' in toJsonMap(body))) throw new TypeError('节目单无法读取');
      return parseApiResponse(body, (data) => listFromJson(data, programmeFromJson, 'Programme')).value;
    },
    { params: { anchorName } },
  );
}
