import { AppRoute, pageRoute, Pages, RouteArgs, lazyPage } from '@/navigation';
import { UserInfo } from '@/core/models';
import { HeroProfileBloc } from './HeroProfileBloc';
import { ProfileBlocScope } from './ProfileBlocScope';
import { ReplayListProvider } from './ReplayListProvider';
import { ReplayListRepository } from './ReplayListRepository';
import { ReplayListType } from './ReplayListType';
import { ReplayVideoItem } from './ReplayVideoItem';
import { ReplayWatchEntrance } from './ReplayWatchEntrance';
import { UserProfileBloc } from './UserProfileBloc';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const SecretaryMessagePage = lazyPage(() =>
  import('./SecretaryMessagePage').then((m) => m.SecretaryMessagePage),
);
const WalletRechargePage = lazyPage(() => import('./WalletRechargePage').then((m) => m.WalletRechargePage));
const WalletAccountPage = lazyPage(() => import('./WalletAccountPage').then((m) => m.WalletAccountPage));
const SettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));
const AccountRemovalPage = lazyPage(() => import('./AccountRemovalPage').then((m) => m.AccountRemovalPage));
const AccountRemovalSignPage = lazyPage(() =>
  import('./AccountRemovalSignPage').then((m) => m.AccountRemovalSignPage),
);
const PrivacySettingsPage = lazyPage(() =>
  import('./PrivacySettingsPage').then((m) => m.PrivacySettingsPage),
);
const BlockedUsersPage = lazyPage(() => import('./BlockedUsersPage').then((m) => m.BlockedUsersPage));
const LiveSettingsPage = lazyPage(() => import('./LiveSettingsPage').then((m) => m.LiveSettingsPage));
const ProfilePage = lazyPage(() => import('./ProfilePage').then((m) => m.ProfilePage));
const ProfileEditPage = lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
const AvatarEditPage = lazyPage(() => import('./AvatarEditPage').then((m) => m.AvatarEditPage));
const RemarkNameEditPage = lazyPage(() => import('./RemarkNameEditPage').then((m) => m.RemarkNameEditPage));
const NicknameEditPage = lazyPage(() => import('./NicknameEditPage').then((m) => m.NicknameEditPage));
const ReplayListPage = lazyPage(() => import('./ReplayListPage').then((m) => m.ReplayListPage));
const ReplayBrowserPage = lazyPage(() => import('./ReplayBrowserPage').then((m) => m.ReplayBrowserPage));
const ReplayWatchPage = lazyPage(() => import('./ReplayWatchPage').then((m) => m.ReplayWatchPage));
const CustomerServicePage = lazyPage(() =>
  import('./CustomerServicePage').then((m) => m.CustomerServicePage),
);
const FollowsPage = lazyPage(() => import('./FollowsPage').then((m) => m.FollowsPage));
const FansPage = lazyPage(() => import('./FansPage').then((m) => m.FansPage));

function replayEntrance(a: RouteArgs): ReplayWatchEntrance {
  return a.enumValue('entrance', ReplayWatchEntrance, ReplayWatchEntrance.root);
}

/** The profile, social, wallet and settings pages, for the app's route table. */
export function profileRoutes(): AppRoute[] {
  return [
    pageRoute(Pages.secretaryMessage, () => <SecretaryMessagePage />),
    pageRoute(Pages.walletRecharge, (args) => (
      <WalletRechargePage
        expectedEcoin={RouteArgs.tolerant(Pages.walletRecharge, args).optInt('expectedEcoin')}
      />
    )),
    pageRoute(Pages.walletAccount, () => <WalletAccountPage />),
    pageRoute(Pages.settings, () => <SettingsPage />),
    pageRoute(Pages.accountRemoval, () => <AccountRemovalPage />),
    pageRoute(Pages.accountRemovalSign, () => <AccountRemovalSignPage />),
    pageRoute(Pages.privacySettings, () => <PrivacySettingsPage />),
    pageRoute(Pages.blockedUserList, () => <BlockedUsersPage />),
    pageRoute(Pages.liveSettings, () => <LiveSettingsPage />),
    pageRoute(Pages.profileOfHero, () => (
      <ProfileBlocScope create={(sources) => new HeroProfileBloc(sources.hero)}>
        <ProfilePage />
      </ProfileBlocScope>
    )),
    pageRoute(Pages.profileOfUser, (args) => {
      const a = RouteArgs.of(Pages.profileOfUser, args);
      const name = a.text('name');
      const preloaded = a.optInstance('preloadedInfo', UserInfo);
      return (
        <ProfileBlocScope create={(sources) => new UserProfileBloc(sources.user, name, preloaded)}>
          <ProfilePage />
        </ProfileBlocScope>
      );
    }),
    pageRoute(Pages.profileEdit, () => <ProfileEditPage />),
    pageRoute(Pages.profileEditAvatar, () => <AvatarEditPage />),
    pageRoute(Pages.profileEditRemarkName, (args) => {
      const a = RouteArgs.of(Pages.profileEditRemarkName, args);
      a.text('name');
      a.text('nickname');
      return <RemarkNameEditPage />;
    }),
    pageRoute(Pages.profileEditNickname, () => <NicknameEditPage />),
    pageRoute(Pages.replayList, (args) => {
      const a = RouteArgs.tolerant(Pages.replayList, args);
      return (
        <ReplayListPage
          type={a.enumValue('type', ReplayListType, ReplayListType.free)}
          topicId={a.optInt('topicId')}
          provider={a.optInstance('provider', ReplayListProvider)}
        />
      );
    }),
    pageRoute(Pages.replayBrowser, (args) => {
      const a = RouteArgs.of(Pages.replayBrowser, args);
      return (
        <ReplayBrowserPage
          entrance={replayEntrance(a)}
          listProvider={a.optInstance('listProvider', ReplayListProvider)}
          listRepository={a.optInstance('listRepository', ReplayListRepository)}
          initialVid={a.optText('initialVid')}
          initialReplay={a.optInstance('initialReplay', ReplayVideoItem)}
        />
      );
    }),
    pageRoute(Pages.replayWatch, (args) => {
      const a = RouteArgs.of(Pages.replayWatch, args);
      return (
        <ReplayWatchPage
          entrance={replayEntrance(a)}
          vid={a.text('vid')}
          model={a.optInstance('model', ReplayVideoItem)}
          listProvider={a.optInstance('listProvider', ReplayListProvider)}
        />
      );
    }),
    pageRoute(Pages.customerService, (args) => (
      <CustomerServicePage subject={RouteArgs.tolerant(Pages.customerService, args).optText('subject')} />
    )),
    pageRoute(Pages.mineFollows, () => <FollowsPage />),
    pageRoute(Pages.mineFans, () => <FansPage />),
  ];
}

/** The main page's messages and mine tabs and the home shell's replay tab, each with its own chunk. */
export const MessagesTab = lazyPage(() => import('./MessagesPage').then((m) => m.MessagesPage));
export const MineTab = lazyPage(() => import('./MinePage').then((m) => m.MinePage));
export const ReplayZoneTab = lazyPage(() => import('./ReplayZonePage').then((m) => m.ReplayZonePage));
