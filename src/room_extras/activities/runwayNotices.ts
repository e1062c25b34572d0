import { toJsonMap, type JsonMap } from '@/core/net';

/** The "type" of a "top_runway" signal's data; a value outside the list is undefined. */
export enum RunwayMessageType {
  undefined = -1,
  game = 1,
  lotteryGift = 2,
  gameHall = 3,
  trumpet = 4,
  gift = 30,
  broadcast = 31,
  hourRank = 109,
}

/** "某某在某游戏中赢得…": four texts of the service. */
export interface GameWinNotice {
  readonly kind: 'gameWin';
  readonly nickName: string;
  readonly gameName: string;
  readonly behavior: string;
  readonly winGameCoin: string;
}

/** One coloured run of a rich notice; colour is a 32-bit ARGB number. */
export interface RichNoticeSegment {
  readonly text: string;
  readonly colour: number;
}

/** A notice drawn from "detail_html": its segments in order. */
export interface TextSegments {
  readonly kind: 'segments';
  readonly segments: readonly RichNoticeSegment[];
}

export type RunwayNotice = GameWinNotice | TextSegments;

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A notice colour as ARGB: empty is transparent, "#" is optional, RGB and RRGGBB are opaque,
 * AARRGGBB is read as given. Null for anything that is not hexadecimal.
 */
export function parseSegmentColor(text: string): number | null {
  if (text === '') return 0;
  let digits = text.startsWith('#') ? text.slice(1) : text;
  if (!hexDigits.test(digits)) return null;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (digits.length === 6) digits = `FF${digits}`;
  // more than 8 digits do not fit a colour
  if (digits.length > 8) return null;
  return Number.parseInt(digits, 16);
}

/** An ARGB number as a CSS colour. */
export function argbToCss(colour: number): string {
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function runwayTypeOf(value: number): RunwayMessageType {
  return Object.values(RunwayMessageType).includes(value) ? value : RunwayMessageType.undefined;
}

function segmentsOf(list: unknown): TextSegments | null {
  // an empty list would show a blank strip
  if (!Array.isArray(list) || list.length === 0) return null;
  const segments: RichNoticeSegment[] = [];
  for (const element of list) {
    const entry = toJsonMap(element);
    const text = entry.string;
    const colourText = entry.color;
    if (typeof text !== 'string' || typeof colourText !== 'string') return null;
    const colour = parseSegmentColor(colourText);
    if (colour === null) return null;
    segments.push({ text, colour });
  }
  return { kind: 'segments', segments };
}

function gameWinOf(data: JsonMap): GameWinNotice | null {
  const { nick_name: nickName, game_name: gameName, behavior, win_game_coin: winGameCoin } = data;
  if (
    typeof nickName !== 'string' ||
    typeof gameName !== 'string' ||
    typeof behavior !== 'string' ||
    typeof winGameCoin !== 'string'
  ) {
    return null;
  }
  return { kind: 'gameWin', nickName, gameName, behavior, winGameCoin };
}

/** The notice of one "top_runway" signal's data, or null for the kinds the strip does not show. */
export function decodeRunwayMessage(payload: unknown): RunwayNotice | null {
  const data = toJsonMap(payload);
  const type = data.type;
  if (typeof type !== 'number' || !Number.isSafeInteger(type)) return null;
  switch (runwayTypeOf(type)) {
    case RunwayMessageType.game:
      return gameWinOf(data);
    case RunwayMessageType.lotteryGift:
    case RunwayMessageType.gameHall:
    case RunwayMessageType.hourRank:
      return segmentsOf(data.detail_html);
    default:
      return null;
  }
}
