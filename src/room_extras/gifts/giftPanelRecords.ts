import type { RenameCardInfo } from '@/core/models';
import type { Gift } from '@/core/storage';
import { listFromJson, toJsonMap } from '@/core/net';
import { JsonFields } from '@/core/models';

/** One entry of the count chooser. */
export interface GiftCountOption {
  readonly count: number;
  readonly label: string;
}

/** What the gift panel has selected: a gift or a backpack tool. */
export type GiftPanelItem = Gift | RenameCardInfo;

/** What the panel shows above its grid. */
export type GiftPanelNotice =
  | { readonly kind: 'noble'; readonly nobleLevel: number }
  | { readonly kind: 'backpackItem'; readonly item: RenameCardInfo }
  | { readonly kind: 'promo'; readonly url: string; readonly roomIcon: string };

/** One gift message reduced to what its animation needs. */
export interface GiftEffect {
  readonly giftId: number;
  readonly count: number;
  readonly sender: { readonly name: string };
}

export const defaultGiftCountOptions: readonly GiftCountOption[] = Object.freeze([
  { count: 1, label: '一生所爱' },
  { count: 2, label: '好事成双' },
  { count: 10, label: '十全十美' },
  { count: 99, label: '长长久久' },
  { count: 520, label: '我爱你' },
  { count: 1314, label: '一生一世' },
]);

function countOptionFromJson(this: void, json: unknown): GiftCountOption {
  const fields = JsonFields.of(toJsonMap(json), 'GiftCountOption');
  return { count: fields.int('num'), label: fields.text('desc') };
}

/** The configuration's giftSendingOptions, or the six defaults when it gives none. */
export function giftCountOptions(value: unknown): readonly GiftCountOption[] {
  let options: GiftCountOption[] = [];
  try {
    options = listFromJson(value, countOptionFromJson, 'GiftCountOption');
  } catch {
    // not a list: the defaults
  }
  return options.length > 0 ? options : defaultGiftCountOptions;
}
