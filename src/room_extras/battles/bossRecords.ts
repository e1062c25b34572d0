import { JsonFields, type UserInfo } from '@/core/models';
import { toJsonMap, type JsonMap } from '@/core/net';
import { SuperAnimationSource } from '@/core/storage';
import { rankListFromJson } from './pkRecords';

/** One boss of the resource bundle: its looping animation, the picture under it and its portrait. */
export interface BossBattleResource {
  readonly id: number;
  readonly source: SuperAnimationSource | null;
  readonly videoCover: string;
  readonly headPic: string;
}

export function bossBattleResourceFromJson(this: void, json: unknown): BossBattleResource {
  const f = JsonFields.of(json, 'BossBattleResource');
  return {
    id: f.int('id'),
    source: SuperAnimationSource.fromUrl(f.optText('source')),
    videoCover: f.text('videoCover'),
    headPic: f.text('headPic'),
  };
}

export interface BossBloodUpdate {
  readonly blood: number;
  readonly initBlood: number;
  readonly rankList: readonly UserInfo[];
}

export function bossBloodUpdateFromJson(data: unknown): BossBloodUpdate {
  const map = toJsonMap(data);
  const f = new JsonFields(map, 'BossBloodUpdate');
  const ranks = map.fromRank ?? map.yourRank;
  return { blood: f.int('bossBlood'), initBlood: f.int('bossInitBlood'), rankList: rankListFromJson(ranks) };
}

export interface BossBattleInfo {
  readonly pkType: number;
  /** Milliseconds on the server clock. */
  readonly startTime: number;
  readonly anchorBlood: number;
  readonly bossLevel: number;
  readonly bossBlood: number;
  readonly initBlood: number;
  readonly bossSourceId: number;
  /** Seconds between strikes. */
  readonly attackInterval: number;
  /** The top fighters known at the start (the init answer's only). */
  readonly rankList: readonly UserInfo[];
}

function number(map: JsonMap, key: string, model: string, fractional: boolean): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${model} 的 "${key}" 应为数字`);
  // The init answer writes the interval as a floating-point number; JSON keeps no mark of "2.0", so
  // only a value with a fraction reads as one there.
  if (fractional && Number.isInteger(value)) throw new TypeError(`${model} 的 "${key}" 应为小数`);
  return value;
}

/** A "pk_boss_war_info" message: the interval may be any number. */
export function bossBattleInfoFromJson(data: unknown): BossBattleInfo {
  const map = toJsonMap(data);
  const f = new JsonFields(map, 'BossBattleInfo');
  f.int('pkId');
  f.int('endTime');
  f.text('nameYou');
  const bossBlood = f.int('bossBlood');
  return {
    pkType: f.int('pkType'),
    startTime: f.int('startTime'),
    anchorBlood: f.int('anchorBlood'),
    bossLevel: f.int('bossLevel'),
    bossBlood,
    initBlood: bossBlood,
    bossSourceId: f.int('bossSourceId'),
    attackInterval: number(map, 'bossAttackInterval', 'BossBattleInfo', false),
    rankList: [],
  };
}

/** The init answer's "pkBoss" object: its blood from the same object, the interval a floating-point number. */
export function pkBossInfoFromJson(data: unknown): BossBattleInfo {
  const map = toJsonMap(data);
  const update = bossBloodUpdateFromJson(map);
  const f = new JsonFields(map, 'PkBossInfo');
  f.int('pkId');
  f.int('pkEndTime');
  f.text('yourName');
  return {
    pkType: f.int('pkType'),
    startTime: f.int('pkStartTime'),
    anchorBlood: f.int('anchorBlood'),
    bossLevel: f.int('bossLevel'),
    bossBlood: update.blood,
    initBlood: update.initBlood,
    bossSourceId: f.int('bossSourceId'),
    attackInterval: number(map, 'bossAttackInterval', 'PkBossInfo', true),
    rankList: update.rankList,
  };
}

/** "pk_boss_war_result" and "pk_boss_war_end_exception" carry an int pkId. */
export function bossMessagePkId(data: unknown, textKey: string | null): number {
  const f = JsonFields.of(data, 'BossBattleMessage');
  if (textKey !== null) f.text(textKey);
  return f.int('pkId');
}
