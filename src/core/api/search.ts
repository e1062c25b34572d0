import { JsonFields } from '@/core/models/JsonFields';
import { LiveItem } from '@/core/models/LiveItem';
import { SearchUser } from '@/core/models/SearchUser';
import { UserGender } from '@/core/models/UserGender';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { listFromJson } from '@/core/net/listFromJson';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** What a search asks for; the service's numbers. */
export enum SearchResultType {
  user = 1,
  live = 2,
  video = 3,
  circle = 4,
}

/** One answer of the search: the next start of each list (-1 after the last page) and its items. */
export class SearchResultPage {
  constructor(
    readonly userNext: number,
    readonly users: SearchUser[],
    readonly liveNext: number,
    readonly lives: LiveItem[],
  ) {}

  /** The six counters must be integers; a missing or mistyped one makes the answer unreadable. */
  static fromJson(this: void, json: unknown): SearchResultPage {
    const f = JsonFields.of(json, 'SearchResultPage');
    for (const key of ['userStart', 'userCount', 'liveStart', 'liveCount'] as const) f.int(key);
    return new SearchResultPage(
      f.int('userNext'),
      listOrEmpty(f.source.users, decodeSearchUser),
      f.int('liveNext'),
      listOrEmpty(f.source.lives, LiveItem.fromJson),
    );
  }
}

function listOrEmpty<T>(value: unknown, convert: (item: unknown) => T): T[] {
  return Array.isArray(value) ? listFromJson(value, convert) : [];
}

/** A user of the search answer: "isFollowed" 1 or more is a follow, and "gender" a text. */
export function decodeSearchUser(json: unknown): SearchUser {
  const f = JsonFields.of(json, 'SearchUser');
  const gender = f.optText('gender');
  return new SearchUser({
    name: f.text('name'),
    logoUrl: f.optText('logoUrl'),
    nickname: f.optText('nickname'),
    gender: gender === UserGender.boy || gender === UserGender.girl ? gender : null,
    signature: f.optText('signature'),
    follow: (f.optInt('isFollowed') ?? 0) >= 1,
    fansCount: f.optInt('fansCount'),
    vipLevel: f.optInt('vip'),
  });
}

/** One page of users or lives for a keyword, 20 at a time. */
export function searchInfo(
  kind: SearchResultType,
  keyWord: string,
  start: number,
): Promise<SearchResultPage> {
  return callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    '/app/search/info',
    (body) => parseApiResponse(body, SearchResultPage.fromJson).value,
    { params: { type: kind, keyWord, start, count: 20 } },
  );
}
