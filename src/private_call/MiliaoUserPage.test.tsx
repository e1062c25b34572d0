import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import * as requests from '@/core/api/privateCall';
import { ApiError } from '@/core/net';
import { AppConfig, MiliaoAnchor, UserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AppConfigStore, MineStore, PrivateCallService } from '@/core/storage';
import { AppRoute, AppRouterView, installSystemBack, PageStackRouter } from '@/navigation';
import { FakeRtcEngine, rtcEngines } from '@/platform/rtc';
import { FakeSystemBack } from '@/platform/systemBack';
import { AppScope } from '@/ui_kit/scope';
import { MiliaoUserPage } from './MiliaoUserPage';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('@/core/api/privateCall', async (original) => ({
  ...(await original<typeof import('@/core/api/privateCall')>()),
  fetchCallJoinInfo: vi.fn(),
  postCallStop: vi.fn(() => new Promise(() => undefined)),
  sendCallHeartbeat: vi.fn(() => Promise.resolve()),
}));

const api = vi.mocked(requests);

function show(loadCallInfo: () => Promise<MiliaoAnchor>) {
  rtcEngines.provide(() => new FakeRtcEngine());
  const service = { loadCallInfo: vi.fn(loadCallInfo) } as unknown as PrivateCallService;
  const scope = new DependencyScope([
    scopeEntry({
      type: AppConfigStore,
      eager: false,
      create: () =>
        ({ config: new BehaviorSubject(new AppConfig({ agoraAppID: 'a' })) }) as unknown as AppConfigStore,
    }),
    scopeEntry({
      type: MineStore,
      eager: false,
      create: () => ({ listenSolo: () => new Subject().subscribe() }) as unknown as MineStore,
    }),
    scopeEntry({ type: PrivateCallService, eager: false, create: () => service }),
  ]);
  const router = new PageStackRouter({
    routes: [
      new AppRoute({
        path: '/',
        builder: () => <p>首页</p>,
        routes: [
          new AppRoute({
            path: 'call',
            builder: () => <MiliaoUserPage id={7} vendorType="agora" preloadedInfo={null} />,
          }),
        ],
      }),
    ],
    redirect: null,
    redirectLimit: 5,
    observers: [],
  });
  const back = new FakeSystemBack();
  installSystemBack(router, back);
  render(
    <AppScope value={scope}>
      <AppRouterView router={router} />
    </AppScope>,
  );
  return { router, back };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the call room page', () => {
  it.each([
    ['the host card', () => Promise.reject(new ApiError(40401, '主播不存在')), false],
    [
      'the join info',
      () => Promise.resolve(new MiliaoAnchor(7, new UserInfo({ name: 'h7' }), true, null, 20, null)),
      true,
    ],
  ])(
    'shows that the call did not connect when %s fails, and back does nothing',
    async (_case, load, joinFails) => {
      if (joinFails) api.fetchCallJoinInfo.mockRejectedValue(new ApiError(-100, '网络不给力'));
      const { router, back } = show(load);
      act(() => void router.push('call'));
      await settle();
      await screen.findByText('视频未能接通，不会扣费，请放心', undefined, { timeout: 3000 });
      act(() => back.back());
      expect(router.routes.map((r) => r.name)).toEqual(['/', 'call']);
      expect(screen.queryByText('充值')).toBeNull();
      expect(screen.queryByText('为你推荐')).toBeNull();
    },
  );
});
