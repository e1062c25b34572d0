import type { ReactNode } from 'react';
import { enumByValue } from '@/core/models/enumByValue';
import { LiveItem } from '@/core/models/LiveItem';
import { UserInfo } from '@/core/models/UserInfo';
import { CollectionListItem } from '@/drama/CollectionListItem';
import { CollectionSummary } from '@/drama/CollectionSummary';
import { CreatePageType } from '@/drama/CreatePageType';
import { EpisodeUploadQueue } from '@/drama/EpisodeUploadQueue';
import { LiveWatchEntrance } from '@/live_room/LiveWatchEntrance';
import { MiliaoAnchor } from '@/private_call/MiliaoAnchor';
import { HeroProfileBloc } from '@/profile/HeroProfileBloc';
import { ProfileBlocScope } from '@/profile/ProfileBlocScope';
import { ReplayListProvider } from '@/profile/ReplayListProvider';
import { ReplayListRepository } from '@/profile/ReplayListRepository';
import { ReplayListType } from '@/profile/ReplayListType';
import { ReplayVideoItem } from '@/profile/ReplayVideoItem';
import { ReplayWatchEntrance } from '@/profile/ReplayWatchEntrance';
import { UserProfileBloc } from '@/profile/UserProfileBloc';
import { LoginPage } from '@/shell/auth/LoginPage';
import { MainPage } from '@/shell/app/MainPage';
import { AppRoute, type RouteArgumentsInput } from './AppRoute';
import type { PageDescription } from './PageDescription';
import { Pages, authLocation, recommendLocation, rootLocation } from './Pages';
import { RouteArgs } from './RouteArgs';
import { exclusivePageIdKey } from './RouteArguments';
import { SwipeBackPage } from './SwipeBackPage';
import { customTransitionPage } from './customTransitionPage';
import { fadeSlideStyle, fadeStyle } from './fadeSlideStyle';
import { lazyPage } from './lazyPage';
import { plainPage } from './plainPage';
import { useWebPageHost } from './useWebPageHost';

// Only the two first pages ("/" and "/auth") are in the first screen's script; every other page
// (and the model classes its arguments are checked against) is reached by its own module, so that
// a feature's index does not pull the feature's pages into the entry.
const LiveWatchPage = lazyPage(() => import('@/live_room/LiveWatchPage').then((m) => m.LiveWatchPage));
const SecretaryMessagePage = lazyPage(() =>
  import('@/profile/SecretaryMessagePage').then((m) => m.SecretaryMessagePage),
);
const ImageEditorRoutePage = lazyPage(() =>
  import('./ImageEditorRoutePage').then((m) => m.ImageEditorRoutePage),
);
const CollectionCreatePage = lazyPage(() =>
  import('@/drama/CollectionCreatePage').then((m) => m.CollectionCreatePage),
);
const MyCollectionsPage = lazyPage(() =>
  import('@/drama/MyCollectionsPage').then((m) => m.MyCollectionsPage),
);
const CollectionDramaPage = lazyPage(() =>
  import('@/drama/CollectionDramaPage').then((m) => m.CollectionDramaPage),
);
const VideoManagePage = lazyPage(() => import('@/drama/VideoManagePage').then((m) => m.VideoManagePage));
const CoverPickPage = lazyPage(() => import('@/drama/CoverPickPage').then((m) => m.CoverPickPage));
const VideoUploadPage = lazyPage(() => import('@/drama/VideoUploadPage').then((m) => m.VideoUploadPage));
const PublishListPage = lazyPage(() => import('@/drama/PublishListPage').then((m) => m.PublishListPage));
const WalletRechargePage = lazyPage(() =>
  import('@/profile/WalletRechargePage').then((m) => m.WalletRechargePage),
);
const WalletAccountPage = lazyPage(() =>
  import('@/profile/WalletAccountPage').then((m) => m.WalletAccountPage),
);
const SettingsPage = lazyPage(() => import('@/profile/SettingsPage').then((m) => m.SettingsPage));
const AccountRemovalPage = lazyPage(() =>
  import('@/profile/AccountRemovalPage').then((m) => m.AccountRemovalPage),
);
const AccountRemovalSignPage = lazyPage(() =>
  import('@/profile/AccountRemovalSignPage').then((m) => m.AccountRemovalSignPage),
);
const PrivacySettingsPage = lazyPage(() =>
  import('@/profile/PrivacySettingsPage').then((m) => m.PrivacySettingsPage),
);
const BlockedUsersPage = lazyPage(() => import('@/profile/BlockedUsersPage').then((m) => m.BlockedUsersPage));
const LiveSettingsPage = lazyPage(() => import('@/profile/LiveSettingsPage').then((m) => m.LiveSettingsPage));
const SearchPage = lazyPage(() => import('@/home/SearchPage').then((m) => m.SearchPage));
const ProfilePage = lazyPage(() => import('@/profile/ProfilePage').then((m) => m.ProfilePage));
const ProfileEditPage = lazyPage(() => import('@/profile/ProfileEditPage').then((m) => m.ProfileEditPage));
const AvatarEditPage = lazyPage(() => import('@/profile/AvatarEditPage').then((m) => m.AvatarEditPage));
const RemarkNameEditPage = lazyPage(() =>
  import('@/profile/RemarkNameEditPage').then((m) => m.RemarkNameEditPage),
);
const NicknameEditPage = lazyPage(() => import('@/profile/NicknameEditPage').then((m) => m.NicknameEditPage));
const ReplayListPage = lazyPage(() => import('@/profile/ReplayListPage').then((m) => m.ReplayListPage));
const ReplayBrowserPage = lazyPage(() =>
  import('@/profile/ReplayBrowserPage').then((m) => m.ReplayBrowserPage),
);
const ReplayWatchPage = lazyPage(() => import('@/profile/ReplayWatchPage').then((m) => m.ReplayWatchPage));
const CustomerServicePage = lazyPage(() =>
  import('@/profile/CustomerServicePage').then((m) => m.CustomerServicePage),
);
const MiliaoCallPage = lazyPage(() => import('@/private_call/MiliaoCallPage').then((m) => m.MiliaoCallPage));
const MiliaoUserPage = lazyPage(() => import('@/private_call/MiliaoUserPage').then((m) => m.MiliaoUserPage));
const FollowsPage = lazyPage(() => import('@/profile/FollowsPage').then((m) => m.FollowsPage));
const FansPage = lazyPage(() => import('@/profile/FansPage').then((m) => m.FansPage));
const WebPage = lazyPage(() => import('@/ui_kit/webView/WebPage').then((m) => m.WebPage));
const LoginOtherWayPage = lazyPage(() =>
  import('@/shell/auth/LoginOtherWayPage').then((m) => m.LoginOtherWayPage),
);
const RecommendHostsPage = lazyPage(() =>
  import('@/shell/app/RecommendHostsPage').then((m) => m.RecommendHostsPage),
);

function page(name: Pages, builder: (args: RouteArgumentsInput) => ReactNode): AppRoute {
  return new AppRoute({ path: name, builder });
}

function keyedPage(name: Pages, pageBuilder: (args: RouteArgumentsInput) => PageDescription): AppRoute {
  return new AppRoute({ path: name, pageBuilder });
}

function isBlob(value: unknown): value is Blob {
  return value instanceof Blob;
}

function liveWatchPage(args: RouteArgumentsInput): PageDescription {
  const a = RouteArgs.of(Pages.liveWatch, args);
  const entrance = a.enumValue('entrance', LiveWatchEntrance, LiveWatchEntrance.root);
  const vid = a.text('vid');
  const liveModel = a.optInstance('liveModel', LiveItem);
  const stamp = a.map[exclusivePageIdKey];
  const key = `WatchPage$${vid}$${typeof stamp === 'string' ? stamp : ''}`;
  const child = <LiveWatchPage entrance={entrance} vid={vid} liveModel={liveModel} />;
  if (entrance !== LiveWatchEntrance.homeFromList) return plainPage(child, key);
  return new SwipeBackPage({
    child,
    transitionsBuilder: fadeStyle,
    transitionDuration: 250,
    reverseTransitionDuration: 200,
    key,
  });
}

/** Any failure (no map, no such mode, a missing or malformed model) opens the empty create form. */
function collectionCreatePage(args: RouteArgumentsInput): ReactNode {
  try {
    const a = RouteArgs.of(Pages.dramaCollectionCreate, args);
    const type = enumByValue(CreatePageType, a.map.type);
    if (type === null) throw new Error('unknown CreatePageType');
    const model = CollectionSummary.fromJson(a.map.model);
    return <CollectionCreatePage type={type} model={model} />;
  } catch {
    return <CollectionCreatePage type={CreatePageType.create} model={null} />;
  }
}

function collectionDramaPage(args: RouteArgumentsInput): ReactNode {
  const a = RouteArgs.of(Pages.dramaCollectionDrama, args);
  const fromList = a.map.dramaFromList;
  return (
    <CollectionDramaPage
      vid={a.text('vid')}
      episode={a.optInt('episode')}
      dramaFromList={
        fromList === null || fromList === undefined ? null : CollectionListItem.fromJson(fromList)
      }
    />
  );
}

function replayEntrance(a: RouteArgs): ReplayWatchEntrance {
  return a.enumValue('entrance', ReplayWatchEntrance, ReplayWatchEntrance.root);
}

function childRoutesOfRoot(): AppRoute[] {
  return [
    keyedPage(Pages.liveWatch, liveWatchPage),
    page(Pages.secretaryMessage, () => <SecretaryMessagePage />),
    page(Pages.imageEditor, (args) => {
      const a = RouteArgs.of(Pages.imageEditor, args);
      return (
        <ImageEditorRoutePage
          image={a.instance('image', File)}
          aspectRatio={a.real('aspectRatio')}
          title={a.optText('title')}
        />
      );
    }),
    page(Pages.dramaCollectionCreate, collectionCreatePage),
    page(Pages.dramaCollectionMine, () => <MyCollectionsPage />),
    page(Pages.dramaCollectionDrama, collectionDramaPage),
    page(Pages.dramaCollectionVideoManage, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoManage, args);
      return <VideoManagePage id={a.text('id')} freeNum={a.int('freeNum')} />;
    }),
    page(Pages.dramaCollectionVideoPickCover, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoPickCover, args);
      return <CoverPickPage video={a.value('video', 'local file', isBlob)} duration={a.int('duration')} />;
    }),
    page(Pages.dramaCollectionVideoAdd, (args) => {
      RouteArgs.of(Pages.dramaCollectionVideoAdd, args).text('collectionId');
      return <VideoUploadPage />;
    }),
    page(Pages.dramaCollectionVideoPublishing, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoPublishing, args);
      return <PublishListPage uploader={a.instance('uploader', EpisodeUploadQueue)} />;
    }),
    page(Pages.walletRecharge, (args) => (
      <WalletRechargePage
        expectedEcoin={RouteArgs.tolerant(Pages.walletRecharge, args).optInt('expectedEcoin')}
      />
    )),
    page(Pages.walletAccount, () => <WalletAccountPage />),
    page(Pages.settings, () => <SettingsPage />),
    page(Pages.accountRemoval, () => <AccountRemovalPage />),
    page(Pages.accountRemovalSign, () => <AccountRemovalSignPage />),
    page(Pages.privacySettings, () => <PrivacySettingsPage />),
    page(Pages.blockedUserList, () => <BlockedUsersPage />),
    page(Pages.liveSettings, () => <LiveSettingsPage />),
    page(Pages.search, () => <SearchPage />),
    page(Pages.profileOfHero, () => (
      <ProfileBlocScope create={(sources) => new HeroProfileBloc(sources.hero)}>
        <ProfilePage />
      </ProfileBlocScope>
    )),
    page(Pages.profileOfUser, (args) => {
      const a = RouteArgs.of(Pages.profileOfUser, args);
      const name = a.text('name');
      const preloaded = a.optInstance('preloadedInfo', UserInfo);
      return (
        <ProfileBlocScope create={(sources) => new UserProfileBloc(sources.user, name, preloaded)}>
          <ProfilePage />
        </ProfileBlocScope>
      );
    }),
    page(Pages.profileEdit, () => <ProfileEditPage />),
    page(Pages.profileEditAvatar, () => <AvatarEditPage />),
    page(Pages.profileEditRemarkName, (args) => {
      const a = RouteArgs.of(Pages.profileEditRemarkName, args);
      a.text('name');
      a.text('nickname');
      return <RemarkNameEditPage />;
    }),
    page(Pages.profileEditNickname, () => <NicknameEditPage />),
    page(Pages.replayList, (args) => {
      const a = RouteArgs.tolerant(Pages.replayList, args);
      return (
        <ReplayListPage
          type={a.enumValue('type', ReplayListType, ReplayListType.free)}
          topicId={a.optInt('topicId')}
          provider={a.optInstance('provider', ReplayListProvider)}
        />
      );
    }),
    page(Pages.replayBrowser, (args) => {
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
    page(Pages.replayWatch, (args) => {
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
    page(Pages.customerService, (args) => (
      <CustomerServicePage subject={RouteArgs.tolerant(Pages.customerService, args).optText('subject')} />
    )),
    keyedPage(Pages.miliaoCall, (args) => {
      const a = RouteArgs.of(Pages.miliaoCall, args);
      const id = a.int('id');
      return plainPage(
        <MiliaoCallPage id={id} preloadedInfo={a.optInstance('preloadedInfo', MiliaoAnchor)} />,
        `MiliaoCallPage$${id}`,
      );
    }),
    page(Pages.miliaoUser, (args) => {
      const a = RouteArgs.of(Pages.miliaoUser, args);
      return (
        <MiliaoUserPage
          id={a.int('id')}
          vendorType={a.text('vendorType')}
          preloadedInfo={a.optInstance('preloadedInfo', MiliaoAnchor)}
        />
      );
    }),
    page(Pages.mineFollows, () => <FollowsPage />),
    page(Pages.mineFans, () => <FansPage />),
    page(Pages.web, (args) => (
      <WebPage
        home={RouteArgs.of(Pages.web, args).instance('home', URL)}
        showNavigationBar
        useHost={useWebPageHost}
      />
    )),
  ];
}

/** The app's route table: "/" with its pages, "/auth" with the other login page, and "/recommend". */
export function appRoutes(): AppRoute[] {
  return [
    new AppRoute({ path: rootLocation, builder: () => <MainPage />, routes: childRoutesOfRoot() }),
    new AppRoute({
      path: authLocation,
      pageBuilder: () =>
        customTransitionPage({
          child: <LoginPage />,
          transitionsBuilder: fadeSlideStyle(0, 0.2),
          transitionDuration: 200,
          reverseTransitionDuration: 100,
        }),
      routes: [page(Pages.loginOtherway, () => <LoginOtherWayPage />)],
    }),
    new AppRoute({ path: recommendLocation, builder: () => <RecommendHostsPage /> }),
  ];
}
