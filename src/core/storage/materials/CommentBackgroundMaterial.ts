/*
 * Turns one JSON record into an immutable comment background. Decoding maps the file URLs to
 * animation sources and passes them to the constructor, which revives both and freezes the result.
 * Because the constructor also accepts sources as bare fields, the same object can be rebuilt from
 * data that no longer has its classes.
 */
import { JsonFields } from '@/core/models/JsonFields';
import { SuperAnimationSource, type SuperAnimationSourceFields } from '../SuperAnimationSource';

/**
 * Either an instance or its bare fields; after the constructor has run only the class form or null
 * remains.
 */
type Source = SuperAnimationSource | SuperAnimationSourceFields | null;

export interface CommentBackgroundMaterialFields {
  id: number;
  commentBackgroundImage: string | null;
  topFile: Source;
  topIcon: string | null;
  bottomFile: Source;
  bottomIcon: string | null;
}

/** The background of a room comment, with its top and bottom ornaments. */
export class CommentBackgroundMaterial {
  readonly id: number;
  readonly commentBackgroundImage: string | null;
  readonly topFile: SuperAnimationSource | null;
  readonly topIcon: string | null;
  readonly bottomFile: SuperAnimationSource | null;
  readonly bottomIcon: string | null;

  constructor(f: CommentBackgroundMaterialFields) {
    this.id = f.id;
    this.commentBackgroundImage = f.commentBackgroundImage;
    this.topFile = SuperAnimationSource.revive(f.topFile);
    this.topIcon = f.topIcon;
    this.bottomFile = SuperAnimationSource.revive(f.bottomFile);
    this.bottomIcon = f.bottomIcon;
    // The freeze is shallow: it fixes these six properties, not the objects they refer to.
    Object.freeze(this);
  }

  static fromJson(value: unknown): CommentBackgroundMaterial {
    const j = JsonFields.of(value, 'CommentBackgroundMaterial');
    return new CommentBackgroundMaterial({
      id: j.int('id'),
      commentBackgroundImage: j.optText('commentBackgroundImage'),
      topFile: SuperAnimationSource.fromUrl(j.optText('topFileUrl')),
      topIcon: j.optText('topIcon'),
      bottomFile: SuperAnimationSource.fromUrl(j.optText('bottomFileUrl')),
      bottomIcon: j.optText('bottomIcon'),
    });
  }
}
