import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { AppInfo } from '@/core/device';
import { LiveItem } from '@/core/models';
import type { DependencyScope } from '@/core/scope';
import {
  AccountStore,
  AppConfigStore,
  GeneralDataStore,
  LiveListsStore,
  DeviceSettings,
  DeviceSettingsStore,
  MessageGroupStore,
  MineStore,
  PrivateCallService,
  WalletStore,
} from '@/core/storage';
import { FakeScreenControl, screenControl } from '@/platform/screen';
import { AppRoute, AppRouterView, PageStackRouter, setAppRouterForTests } from '@/navigation';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { ReplayZoneStore } from '@/profile';
import { MainPage } from './MainPage';

// The hosts tab has tests of its own; here it stands empty.
vi.mock('@/home/MiliaoAnchorsTab', () => ({ MiliaoAnchorsTab: () => null }));

// The start-up offers wait for ever: these tests are about the tabs.
vi.mock('@/core/api/appUpdate', async (original) => ({
  ...(await original<typeof import('@/core/api/appUpdate')>()),
  checkAppUpdate: () => new Promise(() => {}),
}));

let account: FakeAccountSession;
let followedLives: BehaviorSubject<LiveItem[] | null>;
let router: PageStackRouter;

function live(vid: string): LiveItem {
  return LiveItem.fromJson({ vid, name: `h-${vid}`, nickname: '主播', permission: 0 });
}

function renderApp() {
  const stores = new Map<unknown, unknown>([
    [AccountStore, account],
    [AppInfo, { launchCount: () => new Promise(() => {}) }],
    [AppConfigStore, { config: new BehaviorSubject(null), waitForConfig: () => new Promise(() => {}) }],
    [WalletStore, { balanceDropped: false, balance$: new BehaviorSubject(null) }],
    [LiveListsStore, { followedLives, refreshFollowedLives: () => Promise.resolve() }],
    // What the mine tab reads: no record and no menus yet.
    [MineStore, { info$: new BehaviorSubject(null) }],
    [GeneralDataStore, { mineMenus: new BehaviorSubject(null) }],
    // The private-call tab, should a test swipe past it: a list that never answers.
    [
      PrivateCallService,
      { anchors: new BehaviorSubject(null), hasMore: true, loadAnchors: () => new Promise(() => {}) },
    ],
    // Settings not read yet: the live tab stays empty.
    [DeviceSettingsStore, { settings: new BehaviorSubject(DeviceSettings.initial) }],
    // What the messages tab reads: no groups yet, and a refresh that never answers.
    [MessageGroupStore, { groupsValue: new BehaviorSubject([]), load: () => new Promise(() => {}) }],
  ]);
  const scope = {
    get: (type: unknown) => {
      if (!stores.has(type)) throw new Error('not in this test scope');
      return stores.get(type);
    },
  } as unknown as DependencyScope;
  router = new PageStackRouter({
    routes: [
      new AppRoute({ path: '/', builder: () => <MainPage /> }),
      new AppRoute({ path: '/auth', builder: () => <p>登录页</p> }),
    ],
    redirect: null,
    redirectLimit: 5,
    observers: [],
  });
  setAppRouterForTests(router);
  return render(
    <AppScope value={scope}>
      <AppRouterView router={router} />
    </AppScope>,
  );
}

const bar = () => screen.getByRole('navigation');
const barTab = (name: string) => within(bar()).getByRole('tab', { name });
const topTab = (name: string) => within(screen.getByRole('banner')).getByRole('tab', { name });
const topBar = () => screen.getByRole('banner', { hidden: true });
const liveBadge = () => screen.getByText('直播中').closest('[data-shown]') as HTMLElement;

beforeEach(() => {
  account = new FakeAccountSession();
  account.isLoggedIn = true;
  followedLives = new BehaviorSubject<LiveItem[] | null>(null);
  screenControl.provide(new FakeScreenControl(390));
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

afterEach(() => {
  setAppRouterForTests(null);
  screenControl.reset();
});

describe('MainPage', () => {
  it('shows the four tabs with home selected, and switches between them through the bar', async () => {
    renderApp();
    const tabs = within(bar()).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页首页', '娱乐娱乐', '消息消息', '我我']);
    expect(barTab('首页')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(barTab('消息'));
    expect(barTab('消息')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { name: '消息' })).toBeVisible();
    fireEvent.click(barTab('我'));
    expect(await screen.findByRole('button', { name: '设置' })).toBeInTheDocument();
  });

  it('makes one replay zone store with the home shell and disposes it once when the shell goes', async () => {
    const dispose = vi.spyOn(ReplayZoneStore.prototype, 'dispose');
    const { unmount } = renderApp();
    expect(topTab('栖岚')).toBeInTheDocument();
    unmount();
    await act(async () => undefined);
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  it('cycles the home item on the live top tab: the picker opens with "还原" and closes again', () => {
    renderApp();
    expect(topTab('直播')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(barTab('首页'));
    expect(barTab('还原')).toHaveAttribute('aria-selected', 'true');
    expect(topBar()).toHaveAttribute('data-hidden', 'true');
    fireEvent.click(barTab('还原'));
    expect(barTab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(topBar()).toHaveAttribute('data-hidden', 'false');
  });

  it('keeps the home item a plain label on the followed top tab, where a press does nothing', () => {
    const { container } = renderApp();
    const homeItem = () => container.querySelector('nav [data-state]')?.getAttribute('data-state');
    expect(homeItem()).toBe('tappable');
    fireEvent.click(topTab('关注'));
    expect(homeItem()).toBe('normal');
    fireEvent.click(barTab('首页'));
    expect(homeItem()).toBe('normal');
    expect(topBar()).toHaveAttribute('data-hidden', 'false');
    fireEvent.click(topTab('直播'));
    expect(homeItem()).toBe('tappable');
  });

  it('selects home from another tab with its grey label, the item tappable whatever the top tab', () => {
    renderApp();
    fireEvent.click(topTab('关注'));
    fireEvent.click(barTab('娱乐'));
    expect(barTab('首页')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(barTab('首页'));
    expect(barTab('首页')).toHaveAttribute('aria-selected', 'true');
    // Tappable: a press opens the picker even though the followed top tab shows.
    fireEvent.click(barTab('首页'));
    expect(barTab('还原')).toBeInTheDocument();
  });

  it('shows the live badge while a followed host is live, and hides it when none is or at sign-out', () => {
    renderApp();
    expect(liveBadge()).toHaveAttribute('data-shown', 'false');
    act(() => followedLives.next([live('v1')]));
    expect(liveBadge()).toHaveAttribute('data-shown', 'true');
    act(() => followedLives.next([]));
    expect(liveBadge()).toHaveAttribute('data-shown', 'false');
    act(() => followedLives.next([live('v1'), live('v2')]));
    act(() => followedLives.next(null));
    expect(liveBadge()).toHaveAttribute('data-shown', 'false');
  });

  it.each(['首页', '娱乐', '消息', '我'])(
    'leaves for "/auth" at once when the session ends on the %s tab',
    async (tab) => {
      renderApp();
      fireEvent.click(barTab(tab));
      act(() => account.signOut());
      expect(router.routes.map((r) => r.location)).toEqual(['/auth']);
      expect(await screen.findByText('登录页')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
      expect(account.listeners.size).toBe(0);
    },
  );
});
