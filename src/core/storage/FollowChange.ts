/** One follow (true) or unfollow (false) of the user `name`, made on this device. */
export interface FollowChange {
  readonly name: string;
  readonly followed: boolean;
}
