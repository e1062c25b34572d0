/**
 * The navigable routes; each member's value is its route name. The order is the enum's order, and the
 * children of "/" are registered in it (liveWatch to web).
 */
export enum Pages {
  // The three top-level pages are reached by going to "/", "/auth" and "/recommend", never by name.
  main = 'main',
  auth = 'auth',
  recommend = 'recommend',
  loginOtherway = 'loginOtherway',
  liveWatch = 'liveWatch',
  secretaryMessage = 'secretaryMessage',
  imageEditor = 'imageEditor',
  dramaCollectionCreate = 'dramaCollectionCreate',
  dramaCollectionMine = 'dramaCollectionMine',
  dramaCollectionDrama = 'dramaCollectionDrama',
  dramaCollectionVideoManage = 'dramaCollectionVideoManage',
  dramaCollectionVideoPickCover = 'dramaCollectionVideoPickCover',
  dramaCollectionVideoAdd = 'dramaCollectionVideoAdd',
  dramaCollectionVideoPublishing = 'dramaCollectionVideoPublishing',
  walletRecharge = 'walletRecharge',
  walletAccount = 'walletAccount',
  settings = 'settings',
  accountRemoval = 'accountRemoval',
  accountRemovalSign = 'accountRemovalSign',
  privacySettings = 'privacySettings',
  blockedUserList = 'blockedUserList',
  liveSettings = 'liveSettings',
  search = 'search',
  profileOfHero = 'profileOfHero',
  profileOfUser = 'profileOfUser',
  profileEdit = 'profileEdit',
  profileEditAvatar = 'profileEditAvatar',
  profileEditRemarkName = 'profileEditRemarkName',
  profileEditNickname = 'profileEditNickname',
  replayList = 'replayList',
  replayBrowser = 'replayBrowser',
  replayWatch = 'replayWatch',
  customerService = 'customerService',
  miliaoCall = 'miliaoCall',
  miliaoUser = 'miliaoUser',
  mineFollows = 'mineFollows',
  mineFans = 'mineFans',
  web = 'web',
}

/** The top-level locations; going to one replaces the whole stack. */
export const rootLocation = '/';
export const authLocation = '/auth';
export const recommendLocation = '/recommend';
