import type { ReactElement } from 'react';
import { LiveItem, UserInfo } from '@/core/models';
import { CollectionCreatePage, CollectionDramaPage, CollectionSummary, CreatePageType } from '@/drama';
import { LiveWatchEntrance, LiveWatchPage } from '@/live_room';
import { MiliaoCallPage } from '@/private_call';
import {
  CustomerServicePage,
  ReplayBrowserPage,
  ReplayListPage,
  ReplayListType,
  ReplayWatchEntrance,
  WalletRechargePage,
} from '@/profile';
import { WebPage } from '@/ui_kit/webView/WebPage';
import {
  AppRouteObserver,
  PageStackRouter,
  Pages,
  SwipeBackPage,
  appRouter,
  setAppRouterForTests,
  goHomeAfterLogin,
  goToLogin,
  navigateTo,
  openUserProfile,
  popRoute,
  type LazyPage,
  slideTransition,
} from '@/navigation';
import { ImageEditorRoutePage } from './ImageEditorRoutePage';
import { appRoutes } from './appRoutes';
import { loginRedirect } from './appRouterConfig';

let signedIn = true;

function installRouter(): PageStackRouter {
  const router = new PageStackRouter({
    routes: appRoutes(),
    redirect: (state) => loginRedirect(state, { isLoggedIn: signedIn }),
    redirectLimit: 5,
    observers: [new AppRouteObserver()],
  });
  setAppRouterForTests(router);
  return router;
}

function top(router = appRouter()) {
  const entry = router.routes[router.routes.length - 1];
  if (entry === undefined) throw new Error('empty stack');
  return entry;
}

function topElement(): ReactElement<Record<string, unknown>> {
  return top().page.child as ReactElement<Record<string, unknown>>;
}

/** The page component of the top route; pages off the first screen arrive with their own chunk. */
async function topPageType(): Promise<unknown> {
  const type = topElement().type as unknown;
  const lazy = type as Partial<LazyPage<object>>;
  return typeof lazy.load === 'function' ? lazy.load() : type;
}

const names = () => appRouter().routes.map((r) => r.name);

const summaryJson = {
  vid: 'c1',
  cover: 'https://cdn.test/c1.jpg',
  title: '合集',
  introduction: null,
  totalPrice: 100,
  singlePrice: 10,
  freeNum: 2,
  accumIncome: 0,
  total: 8,
};

beforeEach(() => {
  vi.useFakeTimers();
  signedIn = true;
  installRouter();
});

afterEach(() => {
  appRouter().dispose();
  setAppRouterForTests(null);
  vi.useRealTimers();
});

describe('navigateTo', () => {
  it('answers the result the page is popped with, or undefined', async () => {
    const withResult = navigateTo<number>(Pages.settings);
    popRoute(1);
    await expect(withResult).resolves.toBe(1);
    const without = navigateTo(Pages.settings);
    popRoute();
    await expect(without).resolves.toBeUndefined();
  });

  it('does nothing when popping the root page', () => {
    popRoute(1);
    expect(names()).toEqual(['/']);
  });

  it('keeps one live room: a second push of the same vid is keyed with the second time stamp', () => {
    vi.setSystemTime(1_000);
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v1' } });
    vi.setSystemTime(2_000);
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v1' } });
    expect(names()).toEqual(['/', 'liveWatch']);
    expect(top().page.key).toBe('WatchPage$v1$2000');
  });

  it('drops the earlier room also when it is covered by another page', async () => {
    const earlier = navigateTo(Pages.liveWatch, { extra: { vid: 'v1' } });
    void navigateTo(Pages.profileOfUser, { extra: { name: 'u1' } });
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v2' } });
    expect(names()).toEqual(['/', 'profileOfUser', 'liveWatch']);
    await expect(earlier).resolves.toBeUndefined();
  });

  it("leaves the caller's argument map as it was", () => {
    const extra = { vid: 'v1' };
    void navigateTo(Pages.liveWatch, { extra });
    expect(extra).toEqual({ vid: 'v1' });
  });

  it('replacing with liveWatch neither drops other rooms nor stamps the arguments', () => {
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v1' } });
    void navigateTo(Pages.settings);
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v2' }, push: false });
    expect(names()).toEqual(['/', 'liveWatch', 'liveWatch']);
    expect(top().page.key).toBe('WatchPage$v2$');
    expect(top().args).toEqual({ vid: 'v2' });
  });

  it('opens a room from the home list as a swipe-back page fading in over 250 ms', () => {
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v1', entrance: LiveWatchEntrance.homeFromList } });
    const page = top().page;
    expect(page).toBeInstanceOf(SwipeBackPage);
    expect(page.swipeBack).toBe(true);
    expect([page.transition.forwardMs, page.transition.reverseMs]).toEqual([250, 200]);
    expect(page.transition.style(0.4, 0)).toEqual({ opacity: 0.4 });
    expect([page.opaque, page.maintainState, page.fullscreenDialog, page.barrierDismissible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([[0], [2], [7], [undefined], ['1']])(
    'opens a room with entrance %s as a plain page',
    (entrance) => {
      vi.setSystemTime(5);
      void navigateTo(Pages.liveWatch, { extra: { vid: 'v1', entrance } });
      const page = top().page;
      expect(page.swipeBack).toBe(false);
      expect(page.transition).toBe(slideTransition);
      expect(page.key).toBe('WatchPage$v1$5');
      const expected = entrance === 2 ? LiveWatchEntrance.homeFromGrid : LiveWatchEntrance.root;
      expect(topElement().props.entrance).toBe(expected);
    },
  );

  it('hands the room the list entry it was opened from', () => {
    const live = LiveItem.fromJson({ vid: 'v1', name: 'h1', permission: 0 });
    void navigateTo(Pages.liveWatch, { extra: { vid: 'v1', liveModel: live } });
    expect(topElement().props.liveModel).toBe(live);
  });

  it('keys a private call page by the host id', async () => {
    void navigateTo(Pages.miliaoCall, { extra: { id: 12 } });
    expect(top().page.key).toBe('MiliaoCallPage$12');
    expect(await topPageType()).toBe(MiliaoCallPage);
  });
});

describe('route arguments', () => {
  const image = new File(['x'], 'a.png');
  const home = new URL('https://m.test/agreement');

  it.each<[Pages, Record<string, unknown> | undefined, unknown, Record<string, unknown>]>([
    [
      Pages.liveWatch,
      { vid: 'v1' },
      LiveWatchPage,
      { vid: 'v1', liveModel: null, entrance: LiveWatchEntrance.root },
    ],
    [
      Pages.imageEditor,
      { image, aspectRatio: 1.5 },
      ImageEditorRoutePage,
      { image, aspectRatio: 1.5, title: null },
    ],
    [
      Pages.dramaCollectionDrama,
      { vid: 'd1' },
      CollectionDramaPage,
      { vid: 'd1', episode: null, dramaFromList: null },
    ],
    [Pages.walletRecharge, { expectedEcoin: 300 }, WalletRechargePage, { expectedEcoin: 300 }],
    [Pages.walletRecharge, undefined, WalletRechargePage, { expectedEcoin: null }],
    [Pages.customerService, undefined, CustomerServicePage, { subject: null }],
    [Pages.customerService, { subject: '充值' }, CustomerServicePage, { subject: '充值' }],
    [
      Pages.replayList,
      undefined,
      ReplayListPage,
      { type: ReplayListType.free, topicId: null, provider: null },
    ],
    [Pages.replayList, { type: 2, topicId: 4 }, ReplayListPage, { type: ReplayListType.pay, topicId: 4 }],
    [Pages.replayList, { type: 9 }, ReplayListPage, { type: ReplayListType.free }],
    [Pages.replayBrowser, {}, ReplayBrowserPage, { entrance: ReplayWatchEntrance.root, initialVid: null }],
    [
      Pages.replayBrowser,
      { entrance: 1, initialVid: 'r1' },
      ReplayBrowserPage,
      { entrance: ReplayWatchEntrance.list, initialVid: 'r1' },
    ],
    [Pages.web, { home }, WebPage, { home }],
  ])('%s with %j builds its page with the decoded arguments', async (page, extra, type, props) => {
    void navigateTo(page, { extra: extra ?? null });
    expect(await topPageType()).toBe(type);
    expect(topElement().props).toMatchObject(props);
  });

  it.each<[Pages, Record<string, unknown> | undefined]>([
    [Pages.liveWatch, undefined],
    [Pages.liveWatch, { vid: 5 }],
    [Pages.liveWatch, { vid: 'v1', liveModel: { vid: 'v1' } }],
    [Pages.replayWatch, undefined],
    [Pages.replayBrowser, undefined],
    [Pages.imageEditor, { image: 'a.png', aspectRatio: 1 }],
    [Pages.imageEditor, { image }],
    [Pages.dramaCollectionDrama, { vid: 'd1', episode: '2' }],
    [Pages.dramaCollectionDrama, { vid: 'd1', dramaFromList: { title: 'no vid' } }],
    [Pages.dramaCollectionVideoManage, { id: 'c1' }],
    [Pages.dramaCollectionVideoPickCover, { video: image }],
    [Pages.dramaCollectionVideoAdd, {}],
    [Pages.dramaCollectionVideoPublishing, { uploader: {} }],
    [Pages.profileOfUser, undefined],
    [Pages.profileOfUser, { name: 'u1', preloadedInfo: { name: 'u1' } }],
    [Pages.profileEditRemarkName, { name: 'u1' }],
    [Pages.miliaoCall, { id: '12' }],
    [Pages.miliaoUser, { id: 12 }],
    [Pages.walletRecharge, { expectedEcoin: '300' }],
    [Pages.web, { home: 'https://m.test/' }],
  ])('%s with %j fails to build and leaves the stack as it was', async (page, extra) => {
    await expect(navigateTo(page, { extra: extra ?? null })).rejects.toThrow();
    expect(names()).toEqual(['/']);
  });

  it.each([
    Pages.secretaryMessage,
    Pages.dramaCollectionMine,
    Pages.walletAccount,
    Pages.settings,
    Pages.accountRemoval,
    Pages.accountRemovalSign,
    Pages.privacySettings,
    Pages.blockedUserList,
    Pages.liveSettings,
    Pages.search,
    Pages.profileOfHero,
    Pages.profileEdit,
    Pages.profileEditAvatar,
    Pages.profileEditNickname,
    Pages.mineFollows,
    Pages.mineFans,
    Pages.walletRecharge,
    Pages.customerService,
    Pages.replayList,
    Pages.dramaCollectionCreate,
  ])('%s opens without an argument map', (page) => {
    void navigateTo(page);
    expect(top().name).toBe(page);
  });

  it.each<[string, Record<string, unknown> | undefined, CreatePageType, boolean]>([
    ['type 1 with a valid model', { type: 1, model: summaryJson }, CreatePageType.edit, true],
    [
      'type 1 with the model as JSON text',
      { type: 1, model: JSON.stringify(summaryJson) },
      CreatePageType.edit,
      true,
    ],
    ['type 5', { type: 5, model: summaryJson }, CreatePageType.create, false],
    ['no model', { type: 1 }, CreatePageType.create, false],
    [
      'a malformed model',
      { type: 1, model: { ...summaryJson, totalPrice: '100' } },
      CreatePageType.create,
      false,
    ],
    ['no argument map', undefined, CreatePageType.create, false],
  ])('dramaCollectionCreate with %s opens mode %s', async (_case, extra, type, hasModel) => {
    void navigateTo(Pages.dramaCollectionCreate, { extra: extra ?? null });
    expect(await topPageType()).toBe(CollectionCreatePage);
    expect(topElement().props.type).toBe(type);
    const model = topElement().props.model;
    expect(model instanceof CollectionSummary).toBe(hasModel);
  });

  it('opens a user profile with the name and the user already known', () => {
    const user = new UserInfo({ name: 'u1', nickname: '小明' });
    void openUserProfile(user);
    expect(top().name).toBe('profileOfUser');
    expect(top().args).toEqual({ name: 'u1', preloadedInfo: user });
  });

  it('fails for the three members without a route', async () => {
    await expect(navigateTo(Pages.main)).rejects.toThrow('没有名为 "main" 的路由');
  });
});

describe('route table', () => {
  it('registers the children of "/" in the order of the pages, liveWatch to web', () => {
    const [root, auth, recommend] = appRoutes();
    const order = Object.values(Pages);
    expect(root?.routes.map((r) => r.name)).toEqual(order.slice(order.indexOf(Pages.liveWatch)));
    expect(auth?.routes.map((r) => r.name)).toEqual([Pages.loginOtherway]);
    expect([root?.path, auth?.path, recommend?.path]).toEqual(['/', '/auth', '/recommend']);
  });

  it('shows the login page with a fade and a short slide from below', () => {
    goToLogin();
    const page = top().page;
    expect([page.transition.forwardMs, page.transition.reverseMs]).toEqual([200, 100]);
    expect(page.transition.style(0, 0)).toEqual({ opacity: 0, transform: 'translate(0%, 20%)' });
    expect(page.transition.style(1, 0)).toEqual({ opacity: 1, transform: 'translate(0%, 0%)' });
  });

  it.each([
    [true, '/recommend'],
    [false, '/'],
  ])('after a login with registered %s goes to %s', (registered, location) => {
    void navigateTo(Pages.settings);
    goHomeAfterLogin(registered);
    expect(appRouter().location).toBe(location);
    expect(appRouter().routes).toHaveLength(1);
  });
});

describe('login redirect', () => {
  it.each<[string, () => void, string[]]>([
    ['the start', () => {}, ['/auth']],
    ['going to "/"', () => appRouter().go('/'), ['/auth']],
    ['going to "/recommend"', () => appRouter().go('/recommend'), ['/auth']],
    ['a room', () => void navigateTo(Pages.liveWatch, { extra: { vid: 'v1' } }), ['/auth']],
    ['the settings', () => void navigateTo(Pages.settings), ['/auth']],
    [
      'the web page',
      () => void navigateTo(Pages.web, { extra: { home: new URL('https://m.test/') } }),
      ['/auth', 'web'],
    ],
    ['the other login page', () => void navigateTo(Pages.loginOtherway), ['/auth', 'loginOtherway']],
  ])('keeps a signed-out user on the login pages: %s', (_case, act, expected) => {
    signedIn = false;
    installRouter();
    act();
    expect(names()).toEqual(expected);
  });

  it('leaves a signed-in user on "/auth" and lets him go anywhere', () => {
    goToLogin();
    expect(names()).toEqual(['/auth']);
    void navigateTo(Pages.settings);
    expect(names()).toEqual(['/auth', 'settings']);
  });

  it('sends the user to "/auth" on refresh after signing out', () => {
    void navigateTo(Pages.settings);
    signedIn = false;
    appRouter().refresh();
    expect(names()).toEqual(['/auth']);
  });
});
