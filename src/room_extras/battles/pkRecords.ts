import { JsonFields, parseUserModel, type UserInfo } from '@/core/models';
import { listFromJson, toJsonMap, type JsonMap } from '@/core/net';

export enum PKPhase {
  none = 'none',
  prepare = 'prepare',
  fighting = 'fighting',
  punishing = 'punishing',
  ended = 'ended',
}

/** mainAnchorWin: the room's own host won; viceAnchorWin: the other side. */
export enum PKResult {
  draw = 0,
  viceAnchorWin = 1,
  mainAnchorWin = 2,
  undefined = -1,
}

/** Any value that is no member gives `undefined`. */
export function pkResultOf(value: unknown): PKResult {
  switch (value) {
    case 0:
      return PKResult.draw;
    case 1:
      return PKResult.viceAnchorWin;
    case 2:
      return PKResult.mainAnchorWin;
    default:
      return PKResult.undefined;
  }
}

/** A missing or non-list value is nobody; an entry that does not read is left out. */
export function rankListFromJson(value: unknown): UserInfo[] {
  if (!Array.isArray(value)) return [];
  return listFromJson(value, parseUserModel, 'UserInfo');
}

export interface PkInitInfo {
  readonly pkId: number;
  /** The other host's user name. */
  readonly otherSideName: string;
  /** Milliseconds since the epoch, on the server clock. */
  readonly startTime: number;
  readonly mainEndTime: number;
  readonly endTime: number;
}

export function pkInitInfoFromJson(data: unknown): PkInitInfo {
  const f = JsonFields.of(data, 'PkInitInfo');
  return {
    pkId: f.int('pkId'),
    otherSideName: f.text('nameOtherSide'),
    startTime: f.int('startTime'),
    mainEndTime: f.int('mainEndTime'),
    endTime: f.int('endTime'),
  };
}

export interface PkScores {
  readonly yourRank: readonly UserInfo[];
  readonly otherSideRank: readonly UserInfo[];
  readonly yourScore: number;
  readonly otherSideScore: number;
}

type ScoreKeys = readonly [
  yourRank: string,
  otherSideRank: string,
  yourScore: string,
  otherSideScore: string,
];
const scoreMessageKeys: ScoreKeys = ['fromRank', 'toRank', 'fromScore', 'toScore'];
const stateScoreKeys: ScoreKeys = ['yourRank', 'otherSideRank', 'yourScore', 'otherSideScore'];

function scoresFrom(map: JsonMap, [you, other, yourScore, otherScore]: ScoreKeys): PkScores {
  const f = new JsonFields(map, 'PkScores');
  return {
    yourRank: rankListFromJson(map[you]),
    otherSideRank: rankListFromJson(map[other]),
    yourScore: f.int(yourScore),
    otherSideScore: f.int(otherScore),
  };
}

/** A "pk_score" message. */
export function pkScoresFromJson(data: unknown): PkScores {
  return scoresFrom(toJsonMap(data), scoreMessageKeys);
}

export interface PkPunishScore {
  readonly punishMaxScore: number;
  readonly punishCurrentScore: number;
}

export function pkPunishScoreFromJson(data: unknown): PkPunishScore {
  const f = JsonFields.of(data, 'PkPunishScore');
  f.int('pkId');
  return { punishMaxScore: f.int('punishMaxScore'), punishCurrentScore: f.int('punishCurrentScore') };
}

export interface PkResultMessage {
  readonly result: PKResult;
  readonly scores: PkScores;
  readonly punish: PkPunishScore;
}

export function pkResultMessageFromJson(data: unknown): PkResultMessage {
  const map = toJsonMap(data);
  return {
    result: pkResultOf(map.pkResult),
    scores: scoresFrom(map, stateScoreKeys),
    punish: pkPunishScoreFromJson(map),
  };
}

export class PKEndModel {
  constructor(
    readonly pkId: number,
    readonly hasRevenge: boolean,
    readonly revengePkId: number | null,
  ) {}

  /** "pk_end_exception": never a revenge. */
  static fromException(data: unknown): PKEndModel {
    const f = JsonFields.of(data, 'PKEndModel');
    f.text('reason');
    return new PKEndModel(f.int('pkId'), false, null);
  }

  static fromJson(data: unknown): PKEndModel {
    const f = JsonFields.of(data, 'PKEndModel');
    return new PKEndModel(f.int('pkId'), f.bool('gotoRevenge'), f.optInt('revengePkId'));
  }

  toString(): string {
    return `PKEndModel(pkId: ${this.pkId}, hasRevenge: ${this.hasRevenge}, revengePkId: ${this.revengePkId})`;
  }
}

/** The "pk" object of the init answer: a PK with its scores, and its result when it carries one. */
export interface PkState extends PkInitInfo {
  readonly scores: PkScores;
  readonly result: PkResultMessage | null;
}

export function pkStateFromJson(retinfo: unknown): PkState {
  const pk = toJsonMap(retinfo).pk;
  if (pk === null || typeof pk !== 'object' || Array.isArray(pk))
    throw new TypeError('PkState 缺少 "pk" 对象');
  const map = toJsonMap(pk);
  let result: PkResultMessage | null = null;
  try {
    result = pkResultMessageFromJson(map);
  } catch {
    // a state without the punish keys carries no result
  }
  const f = new JsonFields(map, 'PkState');
  return {
    pkId: f.int('pkId'),
    otherSideName: f.text('otherSideName'),
    startTime: f.int('pkStartTime'),
    mainEndTime: f.int('pkMainEndTime'),
    endTime: f.int('pkEndTime'),
    scores: scoresFrom(map, stateScoreKeys),
    result,
  };
}

/** Each message of a batch in order; one that does not read is skipped and the rest still count. */
export function applyEachMessage<M>(
  batch: readonly M[],
  stopped: () => boolean,
  apply: (message: M) => void,
): void {
  for (const message of batch) {
    if (stopped()) return;
    try {
      apply(message);
    } catch {
      // a message whose data does not decode
    }
  }
}
