/*
 * Decodes a user image into a frozen object. The animation file sits under "animation", with its
 * "aniType" at the same level of the record, and an image without a file gets a null animation.
 */
import { JsonFields } from '@/core/models/JsonFields';
import { toJsonMap } from '@/core/net/toJsonMap';
import { GiftAnimationInfo, type GiftAnimationInfoFields } from './GiftAnimationInfo';

export interface UserImageMaterialFields {
  id: number;
  url: string | null;
  animation: GiftAnimationInfo | GiftAnimationInfoFields | null;
}

/** A user image (avatar frame), with its animation when it has one. */
export class UserImageMaterial {
  readonly id: number;
  readonly url: string | null;
  readonly animation: GiftAnimationInfo | null;

  constructor(f: UserImageMaterialFields) {
    this.id = f.id;
    this.url = f.url;
    this.animation = GiftAnimationInfo.revive(f.animation);
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserImageMaterial {
    // Shared by the field reader and the animation reader, since both take keys from this one
    // level.
    const map = toJsonMap(value);
    const j = new JsonFields(map, 'UserImageMaterial');
    return new UserImageMaterial({
      id: j.int('id'),
      url: j.optText('url'),
      animation: GiftAnimationInfo.fromJson(map, 'animation', 'UserImageMaterial'),
    });
  }
}
