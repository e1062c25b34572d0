/*
 * Exercises the call page's state without rendering anything, against a stub service and mocked
 * tracking and toasts. Each test builds a state through `setUp`, drives it by method calls or list
 * emissions, and reads the resulting subjects and mock calls.
 */
import { BehaviorSubject } from 'rxjs';
import { UserInfo } from '@/core/models';
import { AnalyticsEvent } from '@/core/telemetry';
import { trackEvent } from '@/core/telemetry/trackEvent';
import * as toast from '@/ui_kit/toast/showAppToast';
import { MiliaoAnchor } from '@/core/models';
import { MiliaoCallPageState } from './MiliaoCallPageState';
import { MiliaoCallPermissionCheck, MiliaoCallPermissionCheckException } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';

// Vitest hoists these mocks above the imports, so the state class already receives the mocked
// functions when it loads.
vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));
vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const host = (price = 20) => new MiliaoAnchor(7, new UserInfo({ name: 'h7' }), false, null, price, null);

function setUp(precheck: () => Promise<void>, preloaded: MiliaoAnchor | null = host()) {
  // Starts as null, which the state's list subscription ignores, so the preloaded host stays until
  // a test emits a list.
  const anchors = new BehaviorSubject<MiliaoAnchor[] | null>(null);
  // Holds just the three members the state uses, hence the cast. `loadCallInfo` never settles, so
  // a host can arrive only through `anchors`.
  const service = {
    anchors,
    precheck: vi.fn(precheck),
    loadCallInfo: vi.fn(() => new Promise<MiliaoAnchor>(() => undefined)),
  } as unknown as PrivateCallService;
  const askMicrophone = vi.fn();
  const state = new MiliaoCallPageState(7, preloaded, { service, askMicrophone });
  // Starts the state by hand, as no component does it here; the load request and the list
  // subscription depend on it.
  state.attach();
  return { state, service, anchors, askMicrophone };
}

/**
 * Keeps the failure events only and returns their reasons in call order.
 */
const failReasons = () =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([e]) => e === AnalyticsEvent.miliaoFail)
    .map(([, p]) => p?.fail_reason);

// The mocks are shared by the whole module; without clearing, the second failure case would also
// see the first one's reason.
beforeEach(() => vi.clearAllMocks());

describe('the call page', () => {
  it('calls after a precheck with a 3 s wait for the configuration', async () => {
    const { state, service } = setUp(() => Promise.resolve());
    await state.startCall();
    expect(service.precheck).toHaveBeenCalledWith(3000);
    expect(state.calling.value).toBe(true);
  });

  it.each([
    [MiliaoCallPermissionCheck.noAppId, 'toast'],
    [MiliaoCallPermissionCheck.notGrantedMicphone, 'dialog'],
  ])('reports %s by name and shows it as a %s', async (reason, shown) => {
    const { state, askMicrophone } = setUp(() =>
      Promise.reject(new MiliaoCallPermissionCheckException(reason)),
    );
    // Resolves despite the rejected precheck, because `startCall` catches the error and reports
    // it.
    await state.startCall();
    expect(failReasons()).toEqual([reason]);
    expect(state.calling.value).toBe(false);
    const text = new MiliaoCallPermissionCheckException(reason).message;
    // Only `noAppId` leads to a toast; any other permission reason goes to the microphone dialog.
    if (shown === 'toast') expect(toast.showAppToast).toHaveBeenCalledWith(state, text);
    else expect(askMicrophone).toHaveBeenCalledWith('请授权麦克风权限用于连线\n授权后需要重新启动 App');
  });

  it('asks "/ml/info" without a preloaded host, and takes a newer record of the host from the list', () => {
    const { state, service, anchors } = setUp(() => Promise.resolve(), null);
    expect(service.loadCallInfo).toHaveBeenCalledWith(7);
    expect(state.info.value).toBeNull();
    const newer = host(30);
    anchors.next([newer]);
    // The emitted host has id 7, the id of the page, so that very object becomes the shown one,
    // even with the load still pending.
    expect(state.info.value).toBe(newer);
  });

  it('flips the voucher choice', () => {
    const { state } = setUp(() => Promise.resolve());
    // The voucher is chosen from the start, so the first toggle switches it off.
    expect(state.useVoucher.value).toBe(true);
    state.toggleVoucher();
    expect(state.useVoucher.value).toBe(false);
  });
});
