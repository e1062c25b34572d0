import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { LivePermission, MineUserInfo, UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { LiveListsStore } from '@/core/storage';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { HeroProfileBloc } from './HeroProfileBloc';
import { ProfileBlocScope } from './ProfileBlocScope';
import { ProfilePage } from './ProfilePage';
import { ProfileSourcesContext, type ProfileSources } from './ProfileSources';
import { fetchUserReplays } from './replay/replayRequests';
import { ReplayVideoItem } from './ReplayVideoItem';
import { UserProfileBloc } from './UserProfileBloc';
import { UserProfileExtras } from './UserProfileExtras';

vi.mock('./replay/replayRequests', async (original) => ({
  ...(await original<typeof import('./replay/replayRequests')>()),
  fetchUserReplays: vi.fn(),
}));

const owner = new UserInfo({ name: 'me' });
const replays = [
  new ReplayVideoItem('r1', 't1', '免费', owner, 12345, LivePermission.public),
  new ReplayVideoItem('r2', 't2', '付费', owner, 3, LivePermission.pay),
];

function show(create: (s: ProfileSources) => UserProfileBloc | HeroProfileBloc, sources: ProfileSources) {
  const scope = new DependencyScope([
    scopeEntry({ type: LiveListsStore, eager: false, create: () => ({}) as unknown as LiveListsStore }),
  ]);
  return render(
    <AppScope value={scope}>
      <ToastScope>
        <ProfileSourcesContext value={sources}>
          <ProfileBlocScope create={create}>
            <ProfilePage />
          </ProfileBlocScope>
        </ProfileSourcesContext>
      </ToastScope>
    </AppScope>,
  );
}

function sources(profile: object): ProfileSources {
  return {
    user: {
      cachedUser: () => null,
      putUser: () => undefined,
      fetchUserProfile: () => Promise.resolve(UserProfileExtras.fromJson(profile)),
    },
    hero: {
      name: 'me',
      info: new MineUserInfo({ name: 'me', nickname: '我', channel: 'c', json: { name: 'me' } }),
      changes$: new Subject(),
    },
  };
}

beforeEach(() => {
  screenWidth.value = 390;
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-path={path} />);
  vi.mocked(fetchUserReplays).mockReset();
  vi.mocked(fetchUserReplays).mockResolvedValue(new PagedList(0, -1, replays));
});
afterEach(() => {
  screenWidth.value = 0;
});

const tabLabels = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('ProfilePage', () => {
  it.each([
    ['level 0', { name: 'u1', nickname: '路人', anchorLevel: 0 }],
    ['no level', { name: 'u1', nickname: '路人' }],
  ])('another user with host %s gets only the introduction and no replay request', async (_, profile) => {
    show((s) => new UserProfileBloc(s.user, 'u1'), sources(profile));
    expect(tabLabels()).toEqual([]);
    await screen.findByRole('tab', { name: '简介' });
    expect(tabLabels()).toEqual(['简介']);
    expect(fetchUserReplays).not.toHaveBeenCalled();
  });

  it("a host's profile loads the replays at once, before the replay tab is opened", async () => {
    show((s) => new UserProfileBloc(s.user, 'h1'), sources({ name: 'h1', anchorLevel: 3 }));
    await screen.findByRole('tab', { name: '回放' });
    expect(tabLabels()).toEqual(['简介', '回放']);
    expect(fetchUserReplays).toHaveBeenCalledWith('h1', 0);
  });

  it('the own profile has both tabs, the edit button, and a grid with watch counts and the pay chip', async () => {
    show((s) => new HeroProfileBloc(s.hero), sources({}));
    expect(tabLabels()).toEqual(['简介', '回放']);
    expect(screen.getByRole('button', { name: '编辑资料' })).toBeInTheDocument();
    const tiles = await screen.findAllByTestId('profile-replay-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['1.2w', '3已设置付费']);
    fireEvent.click(screen.getByRole('tab', { name: '回放' }));
    expect(screen.getByRole('tab', { name: '回放' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows "暂无回放" with its hint for an owner without replays', async () => {
    vi.mocked(fetchUserReplays).mockResolvedValue(new PagedList(0, -1, []));
    show((s) => new HeroProfileBloc(s.hero), sources({}));
    const tab = await screen.findByTestId('profile-replay-tab');
    await act(async () => undefined);
    expect(within(tab).getByText('暂无回放')).toBeInTheDocument();
    expect(within(tab).getByText(/她\(他\)保存的回放会展示的这里/)).toBeInTheDocument();
  });
});
