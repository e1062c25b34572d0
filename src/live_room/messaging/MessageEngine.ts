/*
 * Polls the message server for one room and turns each ok answer into typed messages for the send
 * callback. A poll sends the counters held in the shared state, reads the pause until the next
 * poll, stores the new counters and then hands on the sections; the timer is set again only when
 * the poll has ended, so the loop does not overlap itself. A poll that starts with lt at 0 also
 * requests the first comments. Failures are logged and the loop goes on until it is stopped.
 */
import type { JsonMap } from '@/core/net';
import type { PlainQueryValue } from '@/platform/plainHttp';
import { GiftComment, GiftMessage } from './giftRecords';
import { RoomComment } from './RoomComment';
import { RoomUser } from './RoomUser';
import {
  parseRoomCounters,
  pkTypeFromKey,
  signalTypeFromKey,
  type PkMessage,
  type RoomCounters,
  type SignalMessage,
} from './roomSignals';

/** What the poll sends back; it stays the same between polls except for the counters. */
export interface MessagePollState {
  vid: string;
  sid: string | null;
  /**
   * Filled from the answer's ut. While it is 0, a poll counts as a first one.
   */
  lt: number;
  cid: number;
  aid: number;
  gid: number;
  hid: number;
  /**
   * Sent with each request but not updated from answers, like vid and sid.
   */
  cnt: number;
}

export function initialPollState(vid: string, sid: string | null): MessagePollState {
  return { vid, sid, lt: 0, cid: 0, aid: 0, gid: 0, hid: 0, cnt: 0 };
}

/**
 * The engine's messages to the UI thread. Entries travel as the wire objects that decoded, so that
 * they cross a worker boundary as plain copies; the hub decodes them into records again.
 */
export type EngineMessage =
  | { kind: 'counters'; counters: RoomCounters }
  | { kind: 'liveState'; living: boolean }
  | { kind: 'watchList'; users: unknown[] }
  | { kind: 'joinedUsers'; users: unknown[] }
  | { kind: 'leftUsers'; names: string[] }
  | { kind: 'comments'; entries: unknown[] }
  | { kind: 'giftMessages'; entries: unknown[] }
  | { kind: 'giftComments'; entries: unknown[] }
  | { kind: 'pkMessages'; messages: PkMessage[] }
  | { kind: 'signalMessages'; messages: SignalMessage[] }
  | { kind: 'firstComments'; entries: unknown[] }
  | { kind: 'commandPort' };

export const pollNowCommand = 'GET_STATUS_RIGHT_NOW';

/** The engine's view of the message server. */
export interface EngineTransport {
  get(command: string, query: Readonly<Record<string, PlainQueryValue>>): Promise<JsonMap>;
}

export interface EngineDeps {
  transport: EngineTransport;
  send: (message: EngineMessage) => void;
  log?: (text: string) => void;
}

/**
 * Only ok leads to any handling; the other values just let the loop go on.
 */
enum EngineStatus {
  unknwon = -1,
  timerInterval = 0,
  ok = 1,
  liveNotExists = 2,
  livePreparing = 3,
  iamNotJoin = 4,
  iamJoining = 5,
}

/**
 * Used when a poll fails before tivl is read, and when tivl is missing or not an integer.
 */
const defaultIntervalMs = 2000;
/** More than this in one poll is taken for a flood and dropped whole. */
const maxCommentBatch = 111;

class PollFailure extends Error {}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The pattern check comes first because parseInt would accept '1.5' or '1x' as 1. Whole numbers
 * outside the enum, such as '9', also become unknwon.
 */
function statusOf(st: string): EngineStatus {
  if (!/^[+-]?\d+$/.test(st.trim())) return EngineStatus.unknwon;
  const code = Number.parseInt(st, 10);
  // Numeric enums also have their values as keys, so this tests whether the number is a member.
  return code in EngineStatus ? code : EngineStatus.unknwon;
}

/** Entries that decode, as the wire objects; null when one does not. */
function decodedEntries(value: unknown, decode: (entry: unknown) => unknown): unknown[] | null {
  if (!Array.isArray(value)) return null;
  try {
    // Decoding is done only to see whether it throws; the results are discarded and the original
    // array is returned. One bad entry rejects the whole list, while an empty list is valid.
    for (const entry of value as unknown[]) decode(entry);
    return value as unknown[];
  } catch {
    return null;
  }
}

/**
 * The room's poll loop: "getstatus" on a timer, "getcomments" once after joining, the sections of each
 * ok answer handed on one by one. Runs inside the poll worker, or in the page where workers are missing.
 */
export class MessageEngine {
  private polling = false;
  /**
   * Nothing sets this back, so a stopped engine does not resume its loop.
   */
  private stopped = false;
  private firstRunDone = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly log: (text: string) => void;

  constructor(
    private readonly state: MessagePollState,
    private readonly deps: EngineDeps,
  ) {
    this.log = deps.log ?? ((text) => console.debug(text));
  }

  /**
   * Call this once: unlike pollNow, it does not check for a poll already running.
   */
  start(): void {
    void this.poll();
  }

  /** The command port's one command; a running poll arms the next one itself. */
  pollNow(): void {
    if (this.stopped || !this.firstRunDone) return;
    // Without this, the old timer would later start a second chain of polls beside the new one.
    this.cancelTimer();
    if (!this.polling) void this.poll();
  }

  /**
   * A request already under way is not aborted; its answer is dropped when it arrives.
   */
  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private query(): Record<string, PlainQueryValue> {
    const s = this.state;
    return { vid: s.vid, sid: s.sid, lt: s.lt, cid: s.cid, aid: s.aid, gid: s.gid, hid: s.hid, cnt: s.cnt };
  }

  private async poll(): Promise<void> {
    // Read before the request, because handling the answer overwrites lt.
    const first = this.state.lt === 0;
    this.polling = true;
    let intervalMs = defaultIntervalMs;
    try {
      const answer = await this.deps.transport.get('getstatus', this.query());
      // The finally block still runs after this return, which is why it checks stopped again.
      if (this.stopped) return;
      if (answer.rv !== 'ok') throw new PollFailure(`getstatus: ${String(answer.rv)}`);
      const ri = answer.ri;
      if (!isObject(ri)) throw new PollFailure('getstatus: ri 不是对象');
      // Seconds to milliseconds: 5 gives 5000, -3 gives 0 and 1.5 falls back to 2000. Set before
      // st is checked, so an answer with a bad st still decides the pause.
      intervalMs = isInt(ri.tivl) ? Math.max(0, ri.tivl) * 1000 : defaultIntervalMs;
      if (typeof ri.st !== 'string') throw new PollFailure('getstatus: st 不是文本');
      if (statusOf(ri.st) === EngineStatus.ok) this.takeOkAnswer(ri, first);
    } catch (e) {
      // The failure text names the command only: the address and query carry the session.
      this.log(e instanceof Error ? e.message : String(e));
    } finally {
      this.polling = false;
      if (!this.stopped) {
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.poll();
        }, intervalMs);
        // Sent once, after the first poll ends, even if it failed; from then on pollNow has an
        // effect.
        if (!this.firstRunDone) {
          this.firstRunDone = true;
          this.deps.send({ kind: 'commandPort' });
        }
      }
    }
  }

  private takeOkAnswer(ri: JsonMap, first: boolean): void {
    // The copy makes the update all or nothing: with ut 10 and a mistyped cid, lt keeps its old
    // value too.
    const next = { ...this.state };
    for (const [field, key] of [
      ['lt', 'ut'],
      ['cid', 'cid'],
      ['aid', 'aid'],
      ['gid', 'gid'],
      ['hid', 'hid'],
    ] as const) {
      const value = ri[key];
      // A counter missing from the answer keeps its previous value.
      if (value === undefined || value === null) continue;
      if (!isInt(value)) throw new PollFailure(`getstatus: ${key} 不是整数`);
      next[field] = value;
    }
    // Written into the existing object, so whoever passed the state in sees the new counters.
    Object.assign(this.state, next);
    // Must follow the assignment so that the query has the new lt. It is not awaited, so a slow
    // getcomments delays neither the sections nor the next poll.
    if (first) void this.fetchFirstComments();
    this.handOnSections(ri);
  }

  private async fetchFirstComments(): Promise<void> {
    try {
      const answer = await this.deps.transport.get('getcomments', this.query());
      // Any rv other than ok is ignored here without a log line.
      if (this.stopped || answer.rv !== 'ok') return;
      if (!isObject(answer.ri)) throw new PollFailure('getcomments: ri 不是对象');
      const cl = answer.ri.cl;
      // A missing cl counts as an empty list, and firstComments is still sent with no entries.
      const entries = cl === undefined || cl === null ? [] : decodedEntries(cl, RoomComment.fromJson);
      if (entries === null) throw new PollFailure('getcomments: cl 无法解析');
      this.deps.send({ kind: 'firstComments', entries });
    } catch (e) {
      this.log(e instanceof Error ? e.message : String(e));
    }
  }

  private handOnSections(ri: JsonMap): void {
    const send = this.deps.send;
    // Each section has its own try block, so a malformed one is logged and the rest still go out.
    // Absent sections are skipped silently.
    const section = (name: string, run: () => void) => {
      if (ri[name] === undefined || ri[name] === null) return;
      try {
        run();
      } catch (e) {
        this.log(`getstatus: ${name} 跳过: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    section('vi', () => send({ kind: 'counters', counters: parseRoomCounters(ri.vi) }));
    section('sti', () => {
      if (!isObject(ri.sti)) throw new PollFailure('sti 不是对象');
      // Only the number 1 means living; 2, '1' or a missing lv all report false.
      send({ kind: 'liveState', living: ri.sti.lv === 1 });
    });
    for (const [key, kind] of [
      ['wl', 'watchList'],
      ['jl', 'joinedUsers'],
    ] as const) {
      section(key, () => {
        const entries = decodedEntries(ri[key], RoomUser.fromJson);
        if (entries === null) throw new PollFailure(`${key} 无法解析`);
        // Entries are decoded again just to read isVisible; what is sent is the wire object.
        const users = entries.filter((entry) => RoomUser.fromJson(entry).isVisible);
        if (users.length > 0) send({ kind, users });
      });
    }
    section('ll', () => {
      const entries = decodedEntries(ri.ll, (entry) => {
        // This error only makes decodedEntries return null; the one thrown below is what gets
        // logged.
        if (!isObject(entry) || typeof entry.nm !== 'string') throw new PollFailure('ll 无法解析');
      });
      if (entries === null) throw new PollFailure('ll 无法解析');
      const names = entries.map((entry) => (entry as { nm: string }).nm);
      if (names.length > 0) send({ kind: 'leftUsers', names });
    });
    section('cl', () => {
      const entries = decodedEntries(ri.cl, RoomComment.fromJson);
      if (entries === null) throw new PollFailure('cl 无法解析');
      // 111 entries pass, 112 are dropped without a log line, and an empty list sends nothing.
      if (entries.length >= 1 && entries.length <= maxCommentBatch) send({ kind: 'comments', entries });
    });
    section('gd', () => {
      const entries = decodedEntries(ri.gd, GiftMessage.fromJson);
      if (entries === null) throw new PollFailure('gd 无法解析');
      if (entries.length > 0) send({ kind: 'giftMessages', entries });
    });
    section('ml', () => this.handOnSignals(ri.ml));
  }

  /**
   * Sorts the items into three lists and sends them only after the whole of ml has been read, so
   * one bad item means none of the three goes out.
   */
  private handOnSignals(ml: unknown): void {
    if (!Array.isArray(ml)) throw new PollFailure('ml 不是列表');
    const giftComments: unknown[] = [];
    const pkMessages: PkMessage[] = [];
    const signalMessages: SignalMessage[] = [];
    for (const object of ml as unknown[]) {
      if (!isObject(object)) throw new PollFailure('ml 项不是对象');
      // One item may carry several keys, and each is sorted separately.
      for (const [key, data] of Object.entries(object)) {
        if (key === 'comment_goods') {
          GiftComment.fromJson(data);
          giftComments.push(data);
          continue;
        }
        const signal = signalTypeFromKey(key);
        const pk = signal === null ? pkTypeFromKey(key) : null;
        // Unknown keys are skipped before their data is checked, so an unknown key with a plain
        // number does not fail the section.
        if (signal === null && pk === null) continue;
        if (!isObject(data)) throw new PollFailure(`${key} 不是对象`);
        if (signal !== null) signalMessages.push({ kind: signal, data });
        else if (pk !== null) pkMessages.push({ kind: pk, data });
      }
    }
    if (giftComments.length > 0) this.deps.send({ kind: 'giftComments', entries: giftComments });
    if (pkMessages.length > 0) this.deps.send({ kind: 'pkMessages', messages: pkMessages });
    if (signalMessages.length > 0) this.deps.send({ kind: 'signalMessages', messages: signalMessages });
  }
}
