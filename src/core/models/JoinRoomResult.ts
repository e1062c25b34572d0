import { listFromJson } from '@/core/net/listFromJson';
import { toJsonMap } from '@/core/net/toJsonMap';
import { JsonFields } from './JsonFields';
import { UserInfo } from './UserInfo';

/** Where the room's message server is; each part is an empty text when the answer has none. */
export interface MessageServerAddress {
  readonly hcsIp: string;
  readonly hcsPort: string;
}

export interface FansGroupJoinMessage {
  readonly groupName: string;
  readonly taskExpireAt: number;
  readonly level: number;
  readonly type: number;
}

export interface RoomActivityLink {
  readonly h5: string;
  readonly thumb: string;
  readonly title: string;
}

export interface RoomRightMenuItem {
  readonly type: number;
  readonly icon: string;
  readonly url: string;
}

function listOrEmpty<T>(value: unknown, convert: (item: unknown) => T, typeName: string): T[] {
  return Array.isArray(value) ? listFromJson(value, convert, typeName) : [];
}

function fansGroupJoinOf(value: unknown): FansGroupJoinMessage | null {
  try {
    const fields = JsonFields.of(value, 'FansGroupJoinMessage');
    fields.int('fid');
    return {
      groupName: fields.text('groupName'),
      taskExpireAt: fields.int('taskExpireAt'),
      level: fields.int('level'),
      type: fields.int('type'),
    };
  } catch {
    return null;
  }
}

/** The room's "/app/video/join" answer. */
export class JoinRoomResult {
  constructor(
    readonly vid: string,
    readonly messageServer: MessageServerAddress,
    readonly fansGroupJoin: FansGroupJoinMessage | null,
    readonly liveActivities: readonly RoomActivityLink[],
    readonly rightMenu: readonly RoomRightMenuItem[],
    /** Coded into the share poster's QR code. */
    readonly shareUrl: string | null,
    /** The picture in the share poster's frame. */
    readonly shareThumbUrl: string | null,
  ) {}

  /** The answer is the host's user object with the room's keys beside; the host record is not kept. */
  static fromJson(this: void, json: unknown): JoinRoomResult {
    const map = toJsonMap(json);
    UserInfo.fieldsFromJson(JsonFields.of(map, 'JoinRoomResult'));
    const fields = JsonFields.of(map, 'JoinRoomResult');
    return new JoinRoomResult(
      fields.text('vid'),
      { hcsIp: fields.optText('hcsIp') ?? '', hcsPort: fields.optText('hcsPort') ?? '' },
      map.fansGroupJoinMsg === undefined ? null : fansGroupJoinOf(map.fansGroupJoinMsg),
      listOrEmpty(
        map.liveActivity,
        (item) => {
          const f = JsonFields.of(item, 'RoomActivityLink');
          return { h5: f.text('h5'), thumb: f.text('thumb'), title: f.text('title') };
        },
        'RoomActivityLink',
      ),
      listOrEmpty(
        map.rightMenuList,
        (item) => {
          const f = JsonFields.of(item, 'RoomRightMenuItem');
          return { type: f.int('type'), icon: f.text('icon'), url: f.text('url') };
        },
        'RoomRightMenuItem',
      ),
      fields.optText('shareUrl'),
      fields.optText('shareThumbUrl'),
    );
  }
}
