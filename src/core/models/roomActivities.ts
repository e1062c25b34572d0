import { enumByValue } from './enumByValue';
import { JsonFields } from './JsonFields';

/** The kind of one bottom-right entrance card; unknown values are `undefined`. */
export enum ActivityBottomRightType {
  general = 0,
  giftExplosion = 1,
  fansGroupTask = 2,
  hourRank = 3,
  weekRank = 4,
  undefined = -1,
}

export interface RoomActivityEntry {
  readonly type: ActivityBottomRightType;
}

export interface WeekRankRow {
  readonly rankTitle: string;
  readonly ranking: string;
  readonly score: number;
}

export enum AnchorTaskStatus {
  notCompleted = 0,
  notClaimed = 1,
  finished = 2,
}

export interface AnchorTask {
  readonly status: AnchorTaskStatus;
}

export interface AnchorTaskList {
  readonly gradeDesc: string | null;
  readonly taskList: readonly AnchorTask[];
}

/** One wish of the host; two wishes are the same wish when all ten fields are equal. */
export interface WishListItem {
  readonly wishId: number;
  readonly active: boolean;
  readonly giftId: number;
  readonly giftName: string;
  readonly giftPic: string;
  readonly giftPrice: number;
  readonly boostPeople: number;
  readonly expireAt: number;
  readonly totalNum: number;
  readonly currentNum: number;
}

const wishKeys = [
  'wishId',
  'active',
  'giftId',
  'giftName',
  'giftPic',
  'giftPrice',
  'boostPeople',
  'expireAt',
  'totalNum',
  'currentNum',
] as const;

export function sameWish(a: WishListItem, b: WishListItem): boolean {
  return wishKeys.every((key) => a[key] === b[key]);
}

/** Every key is required with its type. */
export function wishListItemFromJson(json: unknown): WishListItem {
  const f = JsonFields.of(json, 'WishListItem');
  return {
    wishId: f.int('wishId'),
    active: f.bool('active'),
    giftId: f.int('giftId'),
    giftName: f.text('giftName'),
    giftPic: f.text('giftPic'),
    giftPrice: f.int('giftPrice'),
    boostPeople: f.int('boostPeople'),
    expireAt: f.int('expireAt'),
    totalNum: f.int('totalNum'),
    currentNum: f.int('currentNum'),
  };
}

/** A list read as one value: one bad entry fails all of it; a missing or non-list value is empty. */
export function wishListFromJson(json: unknown): WishListItem[] {
  if (!Array.isArray(json)) return [];
  return json.map(wishListItemFromJson);
}

export function roomActivityListFromJson(json: unknown): RoomActivityEntry[] {
  if (!Array.isArray(json)) return [];
  return json.map((item) => {
    const type = JsonFields.of(item, 'RoomActivityEntry').source.type;
    return { type: enumByValue(ActivityBottomRightType, type) ?? ActivityBottomRightType.undefined };
  });
}

export function weekRankRowsFromJson(json: unknown): WeekRankRow[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new TypeError('周榜不是列表');
  return json.map((item) => {
    const f = JsonFields.of(item, 'WeekRankRow');
    return { rankTitle: f.text('rankTitle'), ranking: f.text('ranking'), score: f.int('score') };
  });
}

/** Each task must carry type, icon, reward and description with their types; only the status is kept. */
export function anchorTaskListFromJson(json: unknown): AnchorTaskList {
  const f = JsonFields.of(json, 'AnchorTaskList');
  const raw = f.source.taskList;
  if (raw !== null && raw !== undefined && !Array.isArray(raw)) throw new TypeError('任务列表不是列表');
  const taskList = (Array.isArray(raw) ? raw : []).map((item) => {
    const t = JsonFields.of(item, 'AnchorTask');
    t.int('type');
    t.text('icon');
    t.int('reward');
    t.text('description');
    return { status: enumByValue(AnchorTaskStatus, t.source.status) ?? AnchorTaskStatus.notCompleted };
  });
  return { gradeDesc: f.optText('gradeDesc'), taskList };
}
