import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import type { LivePermission } from './LivePermission';
import { readLivePermission } from './readLivePermission';
import { UserInfo } from './UserInfo';

export interface LiveItemFields {
  vid: string;
  owner: UserInfo;
  permission: LivePermission;
  topicId?: number | null;
  title?: string | null;
  thumb?: string | null;
  watchCount?: number | null;
  hdvFlag?: boolean;
  isPk?: boolean;
  recommendType?: number | null;
  recommendName?: string | null;
  isSoloWaiting?: boolean | null;
}

/** One live of the home and swipe lists; the host is decoded from the same object. */
export class LiveItem extends JsonModel {
  readonly vid: string;
  readonly owner: UserInfo;
  readonly permission: LivePermission;
  readonly topicId: number | null;
  readonly title: string | null;
  /** Cover URL. */
  readonly thumb: string | null;
  readonly watchCount: number | null;
  readonly hdvFlag: boolean;
  readonly isPk: boolean;
  readonly recommendType: number | null;
  readonly recommendName: string | null;
  readonly isSoloWaiting: boolean | null;

  constructor(f: LiveItemFields) {
    super();
    this.vid = f.vid;
    this.owner = f.owner;
    this.permission = f.permission;
    this.topicId = f.topicId ?? null;
    this.title = f.title ?? null;
    this.thumb = f.thumb ?? null;
    this.watchCount = f.watchCount ?? null;
    this.hdvFlag = f.hdvFlag ?? false;
    this.isPk = f.isPk ?? false;
    this.recommendType = f.recommendType ?? null;
    this.recommendName = f.recommendName ?? null;
    this.isSoloWaiting = f.isSoloWaiting ?? null;
  }

  /** List-item converter of the live lists. */
  static fromJson(this: void, json: unknown): LiveItem {
    const fields = JsonFields.of(json, 'LiveItem');
    return new LiveItem({
      vid: fields.text('vid'),
      owner: new UserInfo(UserInfo.fieldsFromJson(fields)),
      permission: readLivePermission(fields, 'LiveItem'),
      topicId: fields.optInt('topicId'),
      title: fields.optText('title'),
      thumb: fields.optText('thumb'),
      watchCount: fields.optInt('watchCount'),
      hdvFlag: fields.optBool('hdvFlag') ?? false,
      isPk: fields.optBool('isPk') ?? false,
      recommendType: fields.optInt('recommendType'),
      recommendName: fields.optText('recommendName'),
      isSoloWaiting: fields.optBool('isSoloWaiting'),
    });
  }
}
