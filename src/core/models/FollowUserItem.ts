import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';
import { UserInfo } from './UserInfo';

/** An entry of the fans, follows and recommendation lists: the user and the live it is in, if any. */
export class FollowUserItem extends JsonModel {
  constructor(
    readonly user: UserInfo,
    readonly liveVid: string | null = null,
  ) {
    super();
  }
}

/** List-item converter; the user is the item itself, the vid comes from "live" or else "liveInfo". */
export function decodeFollowUserItem(json: unknown): FollowUserItem {
  const fields = JsonFields.of(json, 'FollowUserItem');
  const user = new UserInfo(UserInfo.fieldsFromJson(fields));
  const live = fields.optMap('live', 'liveInfo');
  const liveVid = live === null ? null : new JsonFields(live, 'FollowUserItem.live').optText('vid');
  return new FollowUserItem(user, liveVid);
}
