import { JsonFields, LivePermission, UserInfo, enumByValue } from '@/core/models';

/** One replay of a list, as the zone, the lists, the browser and the profile show it. */
export class ReplayVideoItem {
  constructor(
    readonly vid: string,
    readonly thumb: string,
    readonly title: string,
    readonly owner: UserInfo,
    readonly watchCount: number,
    readonly permission: LivePermission | null = null,
  ) {}

  withOwner(owner: UserInfo): ReplayVideoItem {
    return new ReplayVideoItem(this.vid, this.thumb, this.title, owner, this.watchCount, this.permission);
  }
}

/** The owner is read from the same map, so "name" is required; "startTime" only has its type checked. */
export function decodeReplayVideoItem(this: void, json: unknown): ReplayVideoItem {
  const f = JsonFields.of(json, 'ReplayVideoItem');
  f.optText('startTime');
  return new ReplayVideoItem(
    f.text('vid'),
    f.text('thumb', 'thumbUrl'),
    f.text('title'),
    new UserInfo(UserInfo.fieldsFromJson(f)),
    f.int('watchCount'),
    enumByValue(LivePermission, f.source.permission),
  );
}
