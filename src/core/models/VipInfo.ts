import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** The answer of "/app/user/vip/info". */
export class VipInfo extends JsonModel {
  constructor(readonly isVip: boolean) {
    super();
  }

  /** "isVip" is a level-like integer: 1 or more is a VIP, missing or less is not. */
  static fromJson(this: void, json: unknown): VipInfo {
    const level = JsonFields.of(json, 'VipInfo').optInt('isVip');
    return new VipInfo(level !== null && level >= 1);
  }
}
