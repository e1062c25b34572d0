import { hashOf } from './hashOf';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** Ids of a user's decorations; decoded from the user's own object or from "/app/user/decoration". */
export class UserDecorationIds extends JsonModel {
  constructor(
    readonly certId: number | null = null,
    readonly titleId: number | null = null,
    readonly pendantLevel: number | null = null,
    readonly bgId: number | null = null,
  ) {
    super();
  }

  static fromFields(fields: JsonFields): UserDecorationIds {
    return new UserDecorationIds(
      fields.optInt('certId', 'certification', 'cert'),
      fields.optInt('titleId', 'userTitleId'),
      fields.optInt('pendantLevel', 'userPendant'),
      fields.optInt('bgId'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDecorationIds &&
      other.certId === this.certId &&
      other.titleId === this.titleId &&
      other.pendantLevel === this.pendantLevel &&
      other.bgId === this.bgId
    );
  }

  get hashCode(): number {
    return hashOf(this.certId) ^ hashOf(this.titleId) ^ hashOf(this.pendantLevel) ^ hashOf(this.bgId);
  }
}

/** Answer parser of "/app/user/decoration". */
export function decodeUserDecorationIds(json: unknown): UserDecorationIds {
  return UserDecorationIds.fromFields(JsonFields.of(json, 'UserDecorationIds'));
}
