import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { LivePayInfo } from './LivePayInfo';
import { readLivePermission } from './readLivePermission';
import { UserInfo } from './UserInfo';

export interface LiveWatchInfoFields {
  vid: string;
  playUrl: string;
  living?: boolean;
  horizontal?: boolean;
  payInfo?: LivePayInfo | null;
  owner: UserInfo;
}

/** The "/app/video/watch" answer of a room: where to play it and whether it is still on. */
export class LiveWatchInfo extends JsonModel {
  readonly vid: string;
  readonly playUrl: string;
  readonly living: boolean;
  readonly horizontal: boolean;
  /** Null for a room that is free to watch. */
  readonly payInfo: LivePayInfo | null;
  readonly owner: UserInfo;

  constructor(f: LiveWatchInfoFields) {
    super();
    this.vid = f.vid;
    this.playUrl = f.playUrl;
    this.living = f.living ?? false;
    this.horizontal = f.horizontal ?? false;
    this.payInfo = f.payInfo ?? null;
    this.owner = f.owner;
  }

  static fromJson(this: void, json: unknown): LiveWatchInfo {
    const fields = JsonFields.of(json, 'LiveWatchInfo');
    readLivePermission(fields, 'LiveWatchInfo');
    const payInfo = fields.optMap('payInfo');
    return new LiveWatchInfo({
      vid: fields.text('vid'),
      playUrl: fields.text('playUrl'),
      living: fields.optBool('living') ?? false,
      horizontal: fields.optInt('horizontal') === 1,
      payInfo: payInfo === null ? null : LivePayInfo.fromJson(payInfo),
      owner: new UserInfo(UserInfo.fieldsFromJson(JsonFields.of(fields.map('owner'), 'LiveWatchInfo.owner'))),
    });
  }
}
