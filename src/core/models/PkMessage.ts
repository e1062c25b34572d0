import type { JsonMap } from '@/core/net/toJsonMap';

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

/** One battle message of a room: the room's message client decodes them, the battle controllers read them. */
export interface PkMessage {
  readonly kind: PKMessageType;
  readonly data: JsonMap;
}
