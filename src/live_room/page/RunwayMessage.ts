import { toJsonMap } from '@/core/net';

/** The banner's kind ("run_type", else "type"); anything else is undefined. */
export enum BannerStyle {
  undefined = -1,
  gift = 1,
  rank = 3,
  giftProp = 5,
}

/** How grand the banner is ("level"); anything else is ordinary. */
export enum BannerGrade {
  ordinary = 1,
  luxury = 2,
  shenhao = 3,
}

export class RunwayFormatError extends Error {
  constructor() {
    super('无法解析');
    this.name = 'RunwayFormatError';
  }
}

type JsonMap = Record<string, unknown>;

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** "number" comes as a string or a number; either is shown as text. */
function anyAsText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function bannerStyleOf(value: number | null): BannerStyle {
  const styles = [BannerStyle.gift, BannerStyle.rank, BannerStyle.giftProp];
  return styles.find((style) => (style as number) === value) ?? BannerStyle.undefined;
}

/** One big-gift or rank announcement of the room's "runway" signal. */
export class RunwayMessage {
  constructor(
    readonly style: BannerStyle,
    readonly grade: BannerGrade,
    readonly vid: string | null,
    readonly goodsid: number | null,
    readonly number: string | null,
    readonly from: string | null,
    readonly to: string | null,
    readonly runMsgFormat: string | null,
    readonly videoPermission: number | null,
    /** The object the fields were read from. */
    readonly raw: JsonMap,
  ) {}

  /** Fails with "无法解析" for a style the banner cannot draw. */
  static fromJson(payload: unknown): RunwayMessage {
    const outer = toJsonMap(payload);
    const styleValue = 'run_type' in outer ? outer.run_type : outer.type;
    const style = bannerStyleOf(intOrNull(styleValue));
    if (style === BannerStyle.undefined) throw new RunwayFormatError();
    const fields = style === BannerStyle.gift ? outer : toJsonMap(outer.data);
    const level = intOrNull(fields.level);
    const grade = level !== null && level in BannerGrade ? (level as BannerGrade) : BannerGrade.ordinary;
    return new RunwayMessage(
      style,
      grade,
      textOrNull(fields.vid),
      intOrNull(fields.goodsid),
      anyAsText(fields.number),
      textOrNull(fields.from),
      textOrNull(fields.to),
      textOrNull(fields.run_msg_format),
      intOrNull(fields.video_permission),
      fields,
    );
  }
}
