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

  /** From the short keys "gt", "gl", "agt" (integers) and "gm" (boolean or null). */
  static fromJson(json: unknown): GuardianInfo {
    const fields = JsonFields.of(json, 'GuardianInfo');
    return new GuardianInfo(fields.int('gt'), fields.int('gl'), fields.int('agt'), fields.optBool('gm'));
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
