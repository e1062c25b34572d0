import type { Subscription } from 'rxjs';
import type { MineUserInfo } from '@/core/models';
import type { HeroProfileSource } from './HeroProfileSource';
import { ProfileBloc } from './ProfileBloc';
import { ProfileMenuType } from './ProfileMenuType';
import { UserProfileData } from './UserProfileData';
import { UserProfileExtras } from './UserProfileExtras';

function extrasOf(info: MineUserInfo | null): UserProfileExtras | null {
  if (info === null) return null;
  try {
    return UserProfileExtras.withUser(info, info.json);
  } catch {
    // A profile part that does not decode must not cost the page its user.
    return new UserProfileExtras(info);
  }
}

/** The signed-in user's own profile, following the store. */
export class HeroProfileBloc extends ProfileBloc {
  private readonly subscription: Subscription;

  constructor(source: HeroProfileSource) {
    super(
      new UserProfileData({
        isSelf: true,
        name: source.name ?? '',
        data: extrasOf(source.info),
        tabs: [ProfileMenuType.introduction, ProfileMenuType.replay],
      }),
    );
    this.subscription = source.changes$.subscribe(() => {
      const info = source.info;
      if (info === null) return;
      this.emit(
        this.state.copyWith({
          data: extrasOf(info),
          nicknameAuditing: info.nicknameCreting,
          avatarCerting: info.avatarCerting,
        }),
      );
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
