import { render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { UserInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AnalyticsEvent } from '@/core/telemetry';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { AppScope } from '@/ui_kit/scope';
import type { CallCancelToken } from '@/core/storage';
import {
  AnchorAccepted,
  AnchorCancelled,
  AnchorRefused,
  CallCountdown,
  CallExpired,
  CallPlaced,
  type CallSignal,
} from '@/core/models';
import { MiliaoAnchor } from '@/core/models';
import { PrivateCallService } from '@/core/storage';
import { CallFailedView } from './CallFailedView';
import { CallingPanelState } from './CallingPanelState';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

const host = (mlId: number) =>
  new MiliaoAnchor(mlId, new UserInfo({ name: `h${mlId}` }), false, null, 20, null);

function fakeService() {
  const signals = new Subject<CallSignal>();
  const tokens: CallCancelToken[] = [];
  const service = {
    requestCall: vi.fn((_name: string, token: CallCancelToken) => {
      tokens.push(token);
      return signals;
    }),
  } as unknown as PrivateCallService;
  return { service, signals, tokens };
}

const fails = () =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([event]) => event === AnalyticsEvent.miliaoFail)
    .map(([, p]) => p?.fail_reason);

beforeEach(() => vi.mocked(trackEvent).mockClear());

describe('the calling panel', () => {
  it('goes from preparing to calling on the placed request, and to the busy text 8 s later', () => {
    vi.useFakeTimers();
    const { service, signals } = fakeService();
    const state = new CallingPanelState(service, host(7), true, { onHangUp: vi.fn(), onAccepted: vi.fn() });
    expect(service.requestCall).toHaveBeenCalledWith('h7', expect.anything(), 1000, 7, true);
    expect(state.status.value).toBe('准备中…');
    signals.next(new CallPlaced(0, 5));
    signals.next(new CallCountdown(30));
    expect(state.status.value).toBe('正在呼叫，请稍候…');
    vi.advanceTimersByTime(7999);
    expect(state.status.value).toBe('正在呼叫，请稍候…');
    vi.advanceTimersByTime(1);
    expect(state.status.value).toBe('呼叫中，主播正忙，请稍候…');
    state.dispose();
    vi.useRealTimers();
  });

  it('reports one cancel for a hang-up and the leaving after it, and cancels the request', () => {
    const { service, tokens } = fakeService();
    const onHangUp = vi.fn();
    const state = new CallingPanelState(service, host(7), true, { onHangUp, onAccepted: vi.fn() });
    state.hangUp();
    state.dispose();
    expect(fails()).toEqual(['用户取消呼叫']);
    expect(tokens[0]?.isCancelled).toBe(true);
    expect(onHangUp).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', new AnchorRefused(7, 'h7'), '主播暂时不想接听'],
    ['the host stopping', new AnchorCancelled('h7'), '主播已停止接单'],
    ['the expiry', CallExpired, '暂时无法接通，请稍后尝试'],
  ])(
    'shows the failure view for %s, reports its text, and nothing more when leaving',
    (_case, signal, text) => {
      const { service, signals } = fakeService();
      const state = new CallingPanelState(service, host(7), true, { onHangUp: vi.fn(), onAccepted: vi.fn() });
      signals.next(signal);
      expect(state.view.value).toEqual({ kind: 'failed', message: signal });
      state.dispose();
      expect(fails()).toEqual([text]);
    },
  );

  it('hands an accept to the page and reports no failure when the page goes', () => {
    const { service, signals } = fakeService();
    const onAccepted = vi.fn();
    const state = new CallingPanelState(service, host(7), true, { onHangUp: vi.fn(), onAccepted });
    const answer = new AnchorAccepted(7, 'h7', 'agora');
    signals.next(answer);
    state.dispose();
    expect(onAccepted).toHaveBeenCalledWith(answer);
    expect(fails()).toEqual([]);
  });

  it('asks for three minutes of the call when recharging', () => {
    const state = new CallingPanelState(fakeService().service, host(7), true, {
      onHangUp: vi.fn(),
      onAccepted: vi.fn(),
    });
    expect(state.rechargeAmount).toBe(60);
    state.dispose();
  });
});

describe('the failure view', () => {
  function show(message: unknown, anchors: MiliaoAnchor[]) {
    const service = {
      recommendAnchors: (ex: number[]) => anchors.filter((a) => !ex.includes(a.mlId)).slice(-3),
    };
    const scope = new DependencyScope([
      scopeEntry({
        type: PrivateCallService,
        eager: false,
        create: () => service as unknown as PrivateCallService,
      }),
    ]);
    const onRecharge = vi.fn();
    render(
      <AppScope value={scope}>
        <CallFailedView
          currentMlId={7}
          message={message}
          onBack={vi.fn()}
          onRecharge={onRecharge}
          onSelectHost={vi.fn()}
        />
      </AppScope>,
    );
    return onRecharge;
  }

  it('offers "充值" and no other hosts for too few coins', () => {
    const onRecharge = show(new ApiError(19009, '余额不足'), [host(1), host(2)]);
    expect(screen.getByText('余额不足')).toBeInTheDocument();
    screen.getByText('充值').click();
    expect(onRecharge).toHaveBeenCalledOnce();
    expect(screen.queryByText('为你推荐')).toBeNull();
  });

  it('suggests the last three other hosts after a refusal, and none when there are none', () => {
    show(new AnchorRefused(7, 'h7'), [1, 2, 7, 3, 4].map(host));
    expect(screen.queryByText('充值')).toBeNull();
    expect(screen.getAllByTestId('recommended-host')).toHaveLength(3);
  });

  it('shows the general text and no recommendations without a message or hosts', () => {
    show(null, []);
    expect(screen.getByText('请求失败，请稍候再试')).toBeInTheDocument();
    expect(screen.queryByText('为你推荐')).toBeNull();
  });
});
