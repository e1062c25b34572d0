import { enumByValue } from '@/core/models/enumByValue';
import { JsonFields } from '@/core/models/JsonFields';
import { SuperAnimationType } from '@/core/models/SuperAnimationType';
import type { JsonMap } from '@/core/net/toJsonMap';
import { SuperAnimationSource, type SuperAnimationSourceFields } from '../SuperAnimationSource';

export interface GiftAnimationInfoFields {
  type: SuperAnimationType;
  source: SuperAnimationSource | SuperAnimationSourceFields;
}

/** The animation of a gift or user image: how it is animated and the file that holds it. */
export class GiftAnimationInfo {
  readonly type: SuperAnimationType;
  readonly source: SuperAnimationSource;

  constructor(f: GiftAnimationInfoFields) {
    this.type = f.type;
    this.source = SuperAnimationSource.revive(f.source)!;
    Object.freeze(this);
  }

  /** Reads the file under `fileKey` with "aniType" and "audio"; no file means no animation. */
  static fromJson(map: JsonMap, fileKey: string, model: string): GiftAnimationInfo | null {
    const fields = new JsonFields(map, model);
    const source = SuperAnimationSource.fromUrl(fields.optText(fileKey));
    const aniType = fields.optInt('aniType');
    fields.optText('audio');
    if (!source) return null;
    const type = enumByValue(SuperAnimationType, aniType) ?? SuperAnimationType.undefined;
    return new GiftAnimationInfo({ type, source });
  }

  static revive(f: GiftAnimationInfoFields | null | undefined): GiftAnimationInfo | null {
    if (!f) return null;
    return f instanceof GiftAnimationInfo ? f : new GiftAnimationInfo(f);
  }
}
