import type { UserInfo } from '@/core/models';
import { ProfileBloc } from './ProfileBloc';
import { ProfileMenuType } from './ProfileMenuType';
import { UserProfileData } from './UserProfileData';
import { UserProfileExtras } from './UserProfileExtras';
import type { UserProfileSource } from './UserProfileSource';

/** Another user's profile: shows what is known at once, then the loaded profile. */
export class UserProfileBloc extends ProfileBloc {
  constructor(
    private readonly source: UserProfileSource,
    name: string,
    preloadedInfo: UserInfo | null = null,
  ) {
    const user = preloadedInfo ?? source.cachedUser(name);
    super(
      new UserProfileData({
        isSelf: false,
        name,
        data: user === null ? null : new UserProfileExtras(user, []),
        tabs: [],
      }),
    );
    void this.load(name);
  }

  private async load(name: string): Promise<void> {
    try {
      const extras = await this.source.fetchUserProfile(name);
      this.source.putUser(extras.user);
      if (this.isClosed) return;
      const tabs = [ProfileMenuType.introduction];
      if ((extras.user.anchorLevel ?? 0) > 0) tabs.push(ProfileMenuType.replay);
      this.emit(this.state.copyWith({ data: extras, tabs }));
    } catch {
      // The page keeps showing what it had.
    }
  }
}
