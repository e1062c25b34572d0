import { hashOf } from './hashOf';
import type { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** Honour wall counters and links; their keys sit next to the user's own keys. */
export class UserHonorInfo extends JsonModel {
  constructor(
    readonly honorLightNumber: number | null = null,
    readonly giftWallLightNumber: number | null = null,
    readonly honorDescUrl: string | null = null,
    readonly giftWallUrl: string | null = null,
  ) {
    super();
  }

  static fromFields(fields: JsonFields): UserHonorInfo {
    return new UserHonorInfo(
      fields.optInt('honorLightNumber'),
      fields.optInt('giftWallLightNumber'),
      fields.optText('honorDescUrl'),
      fields.optText('giftWallUrl'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserHonorInfo &&
      other.honorLightNumber === this.honorLightNumber &&
      other.giftWallLightNumber === this.giftWallLightNumber &&
      other.honorDescUrl === this.honorDescUrl &&
      other.giftWallUrl === this.giftWallUrl
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.honorLightNumber) ^
      hashOf(this.giftWallLightNumber) ^
      hashOf(this.honorDescUrl) ^
      hashOf(this.giftWallUrl)
    );
  }
}
