/*
 * Decodes a title into a frozen object with a required icon and an optional animation source,
 * which the constructor also accepts as bare fields.
 */
import { JsonFields } from '@/core/models/JsonFields';
import { SuperAnimationSource, type SuperAnimationSourceFields } from '../SuperAnimationSource';

export interface TitleMaterialFields {
  id: number;
  icon: string;
  file: SuperAnimationSource | SuperAnimationSourceFields | null;
}

/** A title's icon, animated when it has a file. */
export class TitleMaterial {
  readonly id: number;
  readonly icon: string;
  readonly file: SuperAnimationSource | null;

  constructor(f: TitleMaterialFields) {
    this.id = f.id;
    this.icon = f.icon;
    this.file = SuperAnimationSource.revive(f.file);
    Object.freeze(this);
  }

  static fromJson(value: unknown): TitleMaterial {
    const j = JsonFields.of(value, 'TitleMaterial');
    // The result is dropped on purpose: the name is read for its check only and is not kept in the
    // material.
    j.text('name');
    return new TitleMaterial({
      id: j.int('id'),
      icon: j.text('icon'),
      file: SuperAnimationSource.fromUrl(j.optText('fileUrl')),
    });
  }
}
