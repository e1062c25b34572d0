import { toJsonMap, type JsonMap } from '@/core/net';

/** One event of a call request. */
export type CallSignal =
  CallPlaced | CallCountdown | AnchorRefused | AnchorAccepted | AnchorCancelled | CallExpiredSignal;

/** A host's answer over the long connection. */
export type HostAnswer = AnchorRefused | AnchorAccepted | AnchorCancelled;

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" 应为文本`);
  return value;
}

function int(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" 应为整数`);
  return value;
}

/** The service rings the host: the request lapses at `expireTime` (epoch seconds). */
export class CallPlaced {
  readonly kind = 'placed';
  constructor(
    readonly expireTime: number,
    readonly heartBtInt: number,
  ) {}

  /** All four fields must be there with their types; channelId and joinChannelExpire are not kept. */
  static fromJson(json: unknown): CallPlaced {
    const map = toJsonMap(json);
    text(map, 'channelId');
    int(map, 'joinChannelExpire');
    return new CallPlaced(int(map, 'expireTime'), int(map, 'heartBtInt'));
  }
}

export class CallCountdown {
  readonly kind = 'countdown';
  constructor(readonly secondsLeft: number) {}
}

export class AnchorRefused {
  readonly kind = 'refused';
  readonly text = '主播暂时不想接听';
  constructor(
    readonly soloId: number,
    readonly user: string,
  ) {}

  static fromJson(json: unknown): AnchorRefused {
    const map = toJsonMap(json);
    return new AnchorRefused(int(map, 'solo_id'), text(map, 'user'));
  }
}

export class AnchorAccepted {
  readonly kind = 'accepted';
  constructor(
    readonly soloId: number,
    readonly user: string,
    /** The call vendor, passed on as the call room's vendorType. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): AnchorAccepted {
    const map = toJsonMap(json);
    return new AnchorAccepted(int(map, 'solo_id'), text(map, 'user'), text(map, 'type'));
  }
}

export class AnchorCancelled {
  readonly kind = 'cancelled';
  readonly text = '主播已停止接单';
  constructor(readonly user: string) {}

  static fromJson(json: unknown): AnchorCancelled {
    return new AnchorCancelled(text(toJsonMap(json), 'user'));
  }
}

class CallExpiredSignal {
  readonly kind = 'expired';
  readonly text = '暂时无法接通，请稍后尝试';
}

/** The request lapsed before the host answered. */
export const CallExpired = new CallExpiredSignal();
export type { CallExpiredSignal };

/** The signals that end a request as a failure, with their texts. */
export type FailedCallSignal = AnchorRefused | AnchorCancelled | CallExpiredSignal;

export function isFailedCallSignal(value: unknown): value is FailedCallSignal {
  return value instanceof AnchorRefused || value instanceof AnchorCancelled || value === CallExpired;
}

/** Whether a host answer belongs to the request for this host. */
export function isAnswerFor(answer: HostAnswer, mlId: number, anchorName: string): boolean {
  if (answer instanceof AnchorCancelled) return answer.user === anchorName;
  return answer.soloId === mlId && answer.user === anchorName;
}

/** A "solo" message as a host answer; the first of the three keys present decides; none fails. */
export function parseCallSignal(message: JsonMap): HostAnswer {
  if ('anchor_refuse' in message) return AnchorRefused.fromJson(message.anchor_refuse);
  if ('anchor_accept' in message) return AnchorAccepted.fromJson(message.anchor_accept);
  if ('anchor_cancel' in message) return AnchorCancelled.fromJson(message.anchor_cancel);
  throw new TypeError('不是主播的答复');
}
