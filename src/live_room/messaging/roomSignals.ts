import { JsonFields } from '@/core/models';
import type { JsonMap } from '@/core/net';

/** Signal messages of the "ml" section, by wire key. */
export enum SignalMessageType {
  giftExplosion = 'giftaward',
  fansGroupTask = 'fans_group_task',
  runway = 'top_runway',
  banner = 'runway',
  anchorTaskFinish = 'anchor_task',
  wishListUpdate = 'wish_list',
  miliaoReady = 'solo_inform',
  removeAudience = 'kicked_out_room',
}

/** Battle messages of the "ml" section, by wire key. */
export enum PKMessageType {
  info = 'pk_info',
  score = 'pk_score',
  result = 'pk_result',
  punishingScore = 'pk_punish_score',
  endWithException = 'pk_end_exception',
  end = 'pk_end',
  bossStart = 'pk_boss_war_info',
  bossScoreUpdate = 'pk_boss_war_blood',
  bossResult = 'pk_boss_war_result',
  bossEndWithException = 'pk_boss_war_end_exception',
}

const signalKeys = new Set<string>(Object.values(SignalMessageType));
const pkKeys = new Set<string>(Object.values(PKMessageType));

export function signalTypeFromKey(key: string): SignalMessageType | null {
  return signalKeys.has(key) ? (key as SignalMessageType) : null;
}

export function pkTypeFromKey(key: string): PKMessageType | null {
  return key.startsWith('pk_') && pkKeys.has(key) ? (key as PKMessageType) : null;
}

export interface SignalMessage {
  readonly kind: SignalMessageType;
  readonly data: JsonMap;
}

export interface PkMessage {
  readonly kind: PKMessageType;
  readonly data: JsonMap;
}

/** The room counters of a poll ("vi"). */
export interface RoomCounters {
  readonly rr: number;
  readonly lc: number;
  readonly wc: number;
  readonly alp: number;
}

/** All six keys must be integers; arr and wic are checked, not kept. */
export function parseRoomCounters(json: unknown): RoomCounters {
  const fields = JsonFields.of(json, 'RoomCounters');
  fields.int('arr');
  fields.int('wic');
  return { rr: fields.int('rr'), lc: fields.int('lc'), wc: fields.int('wc'), alp: fields.int('alp') };
}

/** The data of a removal signal. */
export interface RemovalNotice {
  readonly name: string;
  readonly sysMsg: string;
  readonly content: string | null;
}

/** Null when the data does not read. */
export function readRemovalNotice(data: JsonMap): RemovalNotice | null {
  try {
    const fields = JsonFields.of(data, 'RemovalNotice');
    return { name: fields.text('name'), sysMsg: fields.text('sys_msg'), content: fields.optText('content') };
  } catch {
    return null;
  }
}
