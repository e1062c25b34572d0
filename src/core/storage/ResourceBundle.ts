import { listFromJson } from '@/core/net/listFromJson';
import { jsonTypeName } from '@/core/net/jsonTypeName';
import { toJsonMap, type JsonMap } from '@/core/net/toJsonMap';
import {
  CommentBackgroundMaterial,
  type CommentBackgroundMaterialFields,
} from './materials/CommentBackgroundMaterial';
import { Gift, type GiftFields } from './materials/Gift';
import { GiftMenu, type GiftMenuFields } from './materials/GiftMenu';
import { TitleMaterial, type TitleMaterialFields } from './materials/TitleMaterial';
import { UserAccessoryMaterial, type UserAccessoryMaterialFields } from './materials/UserAccessoryMaterial';
import { UserImageMaterial, type UserImageMaterialFields } from './materials/UserImageMaterial';

/** The bundle's fields; plain records (as a structured clone gives them) are accepted and revived. */
export interface ResourceBundleFields {
  gifts: readonly (Gift | GiftFields)[];
  giftMenu: readonly (GiftMenu | GiftMenuFields)[];
  titles: readonly (TitleMaterial | TitleMaterialFields)[];
  commentBackgrounds: readonly (CommentBackgroundMaterial | CommentBackgroundMaterialFields)[];
  accessories: readonly (UserAccessoryMaterial | UserAccessoryMaterialFields)[];
  userImages: readonly (UserImageMaterial | UserImageMaterialFields)[];
  pkBossResources: readonly JsonMap[];
}

function revive<C, F>(items: readonly (C | F)[], type: new (f: F) => C): readonly C[] {
  return Object.freeze(items.map((item) => (item instanceof type ? item : new type(item as F))));
}

function jsonObject(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`应为对象，实际为${jsonTypeName(value)}`);
  }
  return toJsonMap(value);
}

/** The "/app/init/resources" answer: the materials of gifts, titles, comments and user decorations. */
export class ResourceBundle {
  readonly gifts: readonly Gift[];
  readonly giftMenu: readonly GiftMenu[];
  readonly titles: readonly TitleMaterial[];
  readonly commentBackgrounds: readonly CommentBackgroundMaterial[];
  readonly accessories: readonly UserAccessoryMaterial[];
  readonly userImages: readonly UserImageMaterial[];
  /** Kept as they came, for the boss battle. */
  readonly pkBossResources: readonly JsonMap[];

  constructor(f: ResourceBundleFields) {
    this.gifts = revive(f.gifts, Gift);
    this.giftMenu = revive(f.giftMenu, GiftMenu);
    this.titles = revive(f.titles, TitleMaterial);
    this.commentBackgrounds = revive(f.commentBackgrounds, CommentBackgroundMaterial);
    this.accessories = revive(f.accessories, UserAccessoryMaterial);
    this.userImages = revive(f.userImages, UserImageMaterial);
    this.pkBossResources = Object.freeze([...f.pkBossResources]);
    Object.freeze(this);
  }

  /** Missing lists are empty; an entry that does not decode is left out. */
  static fromJson(payload: unknown): ResourceBundle {
    const map = toJsonMap(payload);
    return new ResourceBundle({
      gifts: listFromJson(map.gifts, (v) => Gift.fromJson(v), 'Gift'),
      giftMenu: GiftMenu.listFromJson(map.giftMenu),
      titles: listFromJson(map.title, (v) => TitleMaterial.fromJson(v), 'TitleMaterial'),
      commentBackgrounds: listFromJson(
        map.commentBackground,
        (v) => CommentBackgroundMaterial.fromJson(v),
        'CommentBackgroundMaterial',
      ),
      accessories: listFromJson(map.ui, (v) => UserAccessoryMaterial.fromJson(v), 'UserAccessoryMaterial'),
      userImages: listFromJson(map.userImages, (v) => UserImageMaterial.fromJson(v), 'UserImageMaterial'),
      pkBossResources: listFromJson(map.pkBossResources, jsonObject, 'pkBossResources'),
    });
  }
}
