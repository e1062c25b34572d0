import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

/** One avatar picture: one of the service's system avatars, or one of the user's own uploads. */
export class AvatarItem extends JsonModel {
  constructor(
    readonly id: number,
    readonly url: string,
    /** Custom avatars only: 0 under review, 2 rejected; other values carry no mark. */
    readonly auditStatus: number | null,
  ) {
    super();
  }

  get isCustom(): boolean {
    return this.auditStatus !== null;
  }
}

/** "id" or "avatarId", "url" or "avatarUrl"; "auditStatus" only on custom avatars. */
export function decodeAvatarItem(json: unknown): AvatarItem {
  const fields = JsonFields.of(json, 'AvatarItem');
  fields.optBool('active');
  return new AvatarItem(
    fields.int('id', 'avatarId'),
    fields.text('url', 'avatarUrl'),
    fields.optInt('auditStatus'),
  );
}
