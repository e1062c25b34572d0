/*
 * Decodes one user decoration into a frozen object. Position and type codes that match no member
 * become "unknown", so the decoration is kept, whereas a level that is not an integer throws. The
 * constructor revives the animation source and takes its own copy of the levels, which lets it
 * accept plain fields as well as decoded ones.
 */
import { enumByValue } from '@/core/models/enumByValue';
import { JsonFields } from '@/core/models/JsonFields';
import { MaterialUserAccessoryPosition } from '@/core/models/MaterialUserAccessoryPosition';
import { MaterialUserAccessoryType } from '@/core/models/MaterialUserAccessoryType';
import { jsonTypeName } from '@/core/net/jsonTypeName';
import { listFromJson } from '@/core/net/listFromJson';
import { SuperAnimationSource, type SuperAnimationSourceFields } from '../SuperAnimationSource';

export interface UserAccessoryMaterialFields {
  position: MaterialUserAccessoryPosition;
  type: MaterialUserAccessoryType;
  url: string | null;
  file: SuperAnimationSource | SuperAnimationSourceFields | null;
  width: number | null;
  height: number | null;
  levels: readonly number[] | null;
  richManPendant: boolean | null;
}

/** A level element's text as an integer ("3" and 3 both read as 3). */
function levelOf(value: unknown): number {
  // Numbers go through their text form so that one pattern judges both kinds: " 12 " gives 12 and
  // 3.0 gives 3, while 2.5, "3.0" and an empty string are rejected.
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;
  if (text === null || !/^-?\d+$/.test(text))
    throw new TypeError(`等级应为整数，实际为${jsonTypeName(value)}`);
  return Number(text);
}

/** A decoration shown with a user: avatar borders, comment prefixes and tails, labels. */
export class UserAccessoryMaterial {
  readonly position: MaterialUserAccessoryPosition;
  readonly type: MaterialUserAccessoryType;
  readonly url: string | null;
  readonly file: SuperAnimationSource | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly levels: readonly number[] | null;
  readonly richManPendant: boolean | null;

  constructor(f: UserAccessoryMaterialFields) {
    this.position = f.position;
    this.type = f.type;
    this.url = f.url;
    this.file = SuperAnimationSource.revive(f.file);
    this.width = f.width;
    this.height = f.height;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this object.
    this.levels = f.levels === null ? null : Object.freeze([...f.levels]);
    this.richManPendant = f.richManPendant;
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserAccessoryMaterial {
    const j = JsonFields.of(value, 'UserAccessoryMaterial');
    // Read for its check only; the material does not keep the id.
    j.int('id');
    // Taken raw because its elements may be strings or numbers. Absent and null both become null
    // levels; any other value goes to listFromJson, with levelOf reading the elements.
    const level = j.source.level;
    return new UserAccessoryMaterial({
      position:
        enumByValue(MaterialUserAccessoryPosition, j.optInt('position')) ??
        MaterialUserAccessoryPosition.unknown,
      type: enumByValue(MaterialUserAccessoryType, j.optInt('type')) ?? MaterialUserAccessoryType.unknown,
      url: j.optText('url'),
      file: SuperAnimationSource.fromUrl(j.optText('fileUrl')),
      width: j.optInt('width'),
      height: j.optInt('height'),
      levels: level === undefined || level === null ? null : listFromJson(level, levelOf, '等级'),
      richManPendant: j.optBool('richManPendant'),
    });
  }
}
