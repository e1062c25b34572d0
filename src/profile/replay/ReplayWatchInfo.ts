import { JsonFields } from '@/core/models';

/** What a paid replay costs and how it can be paid. */
export class ReplayPayInfo {
  constructor(
    readonly price: number,
    readonly ticket: number | null = null,
    readonly useTicket: number | null = null,
    readonly showTicket: boolean = false,
  ) {}
}

/** The map must carry an integer "ecoin" too, though the value is not kept. */
export function decodeReplayPayInfo(this: void, json: unknown): ReplayPayInfo {
  const f = JsonFields.of(json, 'ReplayPayInfo');
  f.int('ecoin');
  return new ReplayPayInfo(
    f.int('price'),
    f.optInt('ticket'),
    f.optInt('useTicket'),
    f.optBool('showTicket') ?? false,
  );
}

/** The watch answer of one replay; pay information means it must be paid before it plays. */
export class ReplayWatchInfo {
  constructor(
    readonly vid: string,
    readonly playUrl: string,
    readonly payInfo: ReplayPayInfo | null = null,
  ) {}
}

export function decodeReplayWatchInfo(this: void, json: unknown): ReplayWatchInfo {
  const f = JsonFields.of(json, 'ReplayWatchInfo');
  const pay = f.optMap('payInfo');
  return new ReplayWatchInfo(
    f.text('vid'),
    f.text('playUrl'),
    pay === null ? null : decodeReplayPayInfo(pay),
  );
}
