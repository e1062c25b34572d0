/*
 * Decodes one gift into a frozen object that keeps its price, currency, menu tab and optional
 * animation. An unknown currency stops the decoding, while an unknown type or tab falls back to a
 * default member. The animation is read from the same flat JSON map as the gift itself, and the
 * constructor revives it, so a gift can also be built from plain fields.
 */
import { enumByValue } from '@/core/models/enumByValue';
import { GiftMenuType } from '@/core/models/GiftMenuType';
import { GiftType } from '@/core/models/GiftType';
import { JsonDecodeError } from '@/core/models/JsonDecodeError';
import { JsonFields } from '@/core/models/JsonFields';
import { WalletAssetType } from '@/core/models/WalletAssetType';
import { toJsonMap } from '@/core/net/toJsonMap';
import { GiftAnimationInfo, type GiftAnimationInfoFields } from './GiftAnimationInfo';

export interface GiftFields {
  id: number;
  name: string;
  pic: string;
  type: GiftType;
  menu: GiftMenuType;
  cost: number;
  costType: WalletAssetType;
  description: string | null;
  subscript: string | null;
  animation: GiftAnimationInfo | GiftAnimationInfoFields | null;
  nobleLevel: number | null;
  useAudio: boolean | null;
  tipsIcon: string | null;
  tipsH5: string | null;
}

/**
 * Names the model in decode errors, including those raised while the animation's fields are read.
 */
const model = 'Gift';

/** A gift of the resource bundle. */
export class Gift {
  readonly id: number;
  readonly name: string;
  /** Picture URL. */
  readonly pic: string;
  readonly type: GiftType;
  readonly menu: GiftMenuType;
  readonly cost: number;
  readonly costType: WalletAssetType;
  readonly description: string | null;
  readonly subscript: string | null;
  readonly animation: GiftAnimationInfo | null;
  readonly nobleLevel: number | null;
  readonly useAudio: boolean | null;
  readonly tipsIcon: string | null;
  readonly tipsH5: string | null;

  constructor(f: GiftFields) {
    this.id = f.id;
    this.name = f.name;
    this.pic = f.pic;
    this.type = f.type;
    this.menu = f.menu;
    this.cost = f.cost;
    this.costType = f.costType;
    this.description = f.description;
    this.subscript = f.subscript;
    // An existing GiftAnimationInfo is kept as it is, bare fields are rebuilt into one, and null
    // stays null.
    this.animation = GiftAnimationInfo.revive(f.animation);
    this.nobleLevel = f.nobleLevel;
    this.useAudio = f.useAudio;
    this.tipsIcon = f.tipsIcon;
    this.tipsH5 = f.tipsH5;
    Object.freeze(this);
  }

  /** Fails (so the list drops the gift) for a currency other than diamond or ecoin. */
  static fromJson(value: unknown): Gift {
    // The map is kept in a variable because two readers need it: the field reader below and
    // GiftAnimationInfo.fromJson, which finds "ani" and "aniType" beside the gift's own keys.
    const map = toJsonMap(value);
    const j = new JsonFields(map, model);
    const costTypeValue = j.int('costType');
    // Looked up before the gift is built, since a null here must end the decoding: a cost without
    // a known currency has no usable default.
    const costType = enumByValue(WalletAssetType, costTypeValue);
    if (costType === null) {
      throw new JsonDecodeError(model, 'costType', `${model} 的 "costType" 无法识别：${costTypeValue}`);
    }
    // Checked for their types, read elsewhere.
    j.optInt('evolveNum');
    j.optInt('guardianLevel');
    j.optText('evolveAni');
    j.optInt('evolveAniType');
    // A type or tabId that matches no member becomes "undefined" and the gift is kept, unlike an
    // unknown costType, which fails above.
    return new Gift({
      id: j.int('id'),
      name: j.text('name'),
      pic: j.text('pic'),
      type: enumByValue(GiftType, j.optInt('type')) ?? GiftType.undefined,
      menu: enumByValue(GiftMenuType, j.optInt('tabId')) ?? GiftMenuType.undefined,
      cost: j.int('cost'),
      costType,
      description: j.optText('description'),
      subscript: j.optText('subscript'),
      animation: GiftAnimationInfo.fromJson(map, 'ani', model),
      nobleLevel: j.optInt('nobleLevel'),
      useAudio: j.optBool('useAudio'),
      tipsIcon: j.optText('tipsIcon'),
      tipsH5: j.optText('tipsH5'),
    });
  }
}
