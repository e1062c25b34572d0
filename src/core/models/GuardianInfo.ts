import { JsonFields } from '@/core/models/JsonFields';
import { hashOf } from '@/core/models/hashOf';

/** A room user's guardian record, as the room messages abbreviate it. */
export class GuardianInfo {
  constructor(
    readonly type: number,
    readonly level: number,
    readonly advancedType: number,
    readonly isManager: boolean | null,
  ) {}

  /**
   * From the short keys "gt", "gl", "agt" and "gm". Missing numbers are 0; a level that is not an
   * integer is 0 too, while a type of the wrong kind makes the user unreadable.
   */
  static fromJson(json: unknown): GuardianInfo {
    const fields = JsonFields.of(json, 'GuardianInfo');
    const level = fields.source['gl'];
    return new GuardianInfo(
      fields.optInt('gt') ?? 0,
      typeof level === 'number' && Number.isSafeInteger(level) ? level : 0,
      fields.optInt('agt') ?? 0,
      fields.optBool('gm'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GuardianInfo &&
      other.type === this.type &&
      other.level === this.level &&
      other.advancedType === this.advancedType &&
      other.isManager === this.isManager
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.type, this.level, this.advancedType, this.isManager]) {
      hash = (Math.imul(hash, 31) + hashOf(part)) | 0;
    }
    return hash;
  }
}
