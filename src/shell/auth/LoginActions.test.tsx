import type { Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiError } from '@/core/net';
import { LoginSession, PreferenceKey, type PreferenceStore } from '@/core/storage';
import { LaunchState } from '@/shell/app/LaunchState';
import { AppPageState, AppPageStateContext, DialogOutlet, ToastScope, type ViewState } from '@/ui_kit';
import { provideTestPlatform, resetTestPlatform, type FakeLoginAccount } from '@/test/LoginTestScope';
import { AgreementLine } from './AgreementLine';
import { LoginActions } from './LoginActions';

let prefs: PreferenceStore;
let launch: LaunchState;
type LoginOperations = Required<Omit<FakeLoginAccount, 'loadLoginRecords' | 'removeLoginRecords'>>;
let account: { [K in keyof LoginOperations]: Mock<LoginOperations[K]> };
let goHome: Mock<(registered: boolean) => void>;
let askRestore: Mock<(message: string) => Promise<boolean>>;
let view: ViewState & { mounted: boolean };

function setup() {
  const page = new AppPageState();
  page.attach();
  view = { mounted: true, pageState: page };
  render(
    <>
      <AppPageStateContext value={page}>
        <ToastScope>
          <AgreementLine showCheckbox launch={launch} />
        </ToastScope>
      </AppPageStateContext>
      <DialogOutlet />
    </>,
  );
  return new LoginActions({ view, account, launch, preferences: prefs, goHome, askRestore });
}

beforeEach(() => {
  prefs = provideTestPlatform().prefs;
  launch = new LaunchState();
  const session = new LoginSession('20000001', 'tok', true);
  account = {
    sendSmsCode: vi.fn<FakeLoginAccount['sendSmsCode']>(),
    loginBySmsCode: vi.fn<FakeLoginAccount['loginBySmsCode']>().mockResolvedValue(session),
    loginByPassword: vi
      .fn<FakeLoginAccount['loginByPassword']>()
      .mockResolvedValue(new LoginSession('10086001', 'tok2', null)),
    restoreAccount: vi.fn<FakeLoginAccount['restoreAccount']>((s) => Promise.resolve(s)),
  };
  goHome = vi.fn<(registered: boolean) => void>();
  askRestore = vi.fn<(message: string) => Promise<boolean>>().mockResolvedValue(true);
});
afterEach(() => resetTestPlatform());

describe('the agreement gate', () => {
  it('an accepted agreement asks nothing and the login goes on', async () => {
    launch.agreementAccepted.next(true);
    const actions = setup();
    await act(() => actions.loginBySmsCode('13912345678', '123456', 1001));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(account.loginBySmsCode).toHaveBeenCalledWith('13912345678', '123456', 1001);
    expect(goHome).toHaveBeenCalledWith(true);
  });

  it('"已阅读并同意" ticks every agreement box and goes on with the login', async () => {
    const actions = setup();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = actions.loginByPassword('10086001', 'abc123456');
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('已阅读并同意《用户协议》和《隐私政策》未成年人请勿使用本App');
    // The line in the dialog carries no box of its own.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await act(() => done);
    expect(launch.agreementAccepted.value).toBe(true);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(account.loginByPassword).toHaveBeenCalledWith('10086001', 'abc123456');
    expect(goHome).toHaveBeenCalledWith(false);
  });

  it.each([
    ['再想想', () => fireEvent.click(screen.getByRole('button', { name: '再想想' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s ends the login silently, with no overlay', async (_label, refuse) => {
    const actions = setup();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = actions.loginBySmsCode('13912345678', '123456', 1001);
    });
    await screen.findByRole('dialog');
    const overlay = vi.spyOn(actions.overlay, 'show');
    refuse();
    await act(() => done);
    expect(account.loginBySmsCode).not.toHaveBeenCalled();
    expect(overlay).not.toHaveBeenCalled();
    expect(launch.agreementAccepted.value).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the box of a line toggles the agreement for every line', () => {
    render(
      <>
        <AgreementLine showCheckbox launch={launch} />
        <AgreementLine showCheckbox launch={launch} />
      </>,
    );
    const [first, second] = screen.getAllByRole('checkbox');
    fireEvent.click(first!);
    expect(second).toBeChecked();
    fireEvent.click(second!);
    expect(first).not.toBeChecked();
  });
});

describe('around a login', () => {
  beforeEach(() => launch.agreementAccepted.next(true));

  it('shows the overlay while the login runs and forgets the experience flag after it', async () => {
    const actions = setup();
    let release: (s: LoginSession) => void = () => undefined;
    account.loginBySmsCode.mockReturnValue(new Promise<LoginSession>((r) => (release = r)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = actions.loginBySmsCode('13912345678', '123456', 1001);
    });
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    release(new LoginSession('1', 't', null));
    await act(() => done);
    expect(actions.overlay.showing.value).toBe(false);
    expect(goHome).toHaveBeenCalledWith(false);
    await vi.waitFor(async () =>
      expect(await prefs.get(PreferenceKey.shouldShowExperience, 'bool')).toBe(false),
    );
  });

  it('a body already gone starts nothing', async () => {
    const actions = setup();
    view.mounted = false;
    await actions.loginBySmsCode('13912345678', '123456', 1001);
    expect(account.loginBySmsCode).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiError(10004, '验证码错误'), '验证码错误'],
    [new ApiError(19377, '该账号正在注销中', { name: '10086001' }), '该账号正在注销中'],
    [new Error('出错了'), '出错了'],
  ])('a failure %s shows %j as a toast', async (error, text) => {
    const actions = setup();
    account.loginBySmsCode.mockRejectedValue(error);
    await act(() => actions.loginBySmsCode('13912345678', '123456', 1001));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(askRestore).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
    expect(actions.overlay.showing.value).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    '19377 with a session offers the restore; confirmed it lands by "register" %s',
    async (register, home) => {
      const actions = setup();
      const data = { name: '10086001', sessionId: 'tok-r', register };
      account.loginByPassword.mockRejectedValue(new ApiError(19377, '该账号正在注销中', data));
      await act(() => actions.loginByPassword('10086001', 'abc123456'));
      await vi.waitFor(() => expect(goHome).toHaveBeenCalledWith(home));
      expect(askRestore).toHaveBeenCalledWith('该账号正在注销中');
      const restored = account.restoreAccount.mock.calls[0]![0];
      expect(restored).toMatchObject({ name: '10086001', token: 'tok-r', register });
      expect(actions.overlay.showing.value).toBe(false);
    },
  );

  it('a declined restore leaves the user where they are', async () => {
    askRestore.mockResolvedValue(false);
    const actions = setup();
    account.loginByPassword.mockRejectedValue(
      new ApiError(19377, '该账号正在注销中', { name: '10086001', sessionId: 'tok-r' }),
    );
    await act(() => actions.loginByPassword('10086001', 'abc123456'));
    await vi.waitFor(() => expect(askRestore).toHaveBeenCalled());
    expect(account.restoreAccount).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('the overlay goes even when the toast itself fails', async () => {
    const actions = setup();
    account.loginBySmsCode.mockRejectedValue(new Error('x'));
    vi.spyOn(actions, 'handleLoginError').mockRejectedValue(new Error('no toast'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => actions.loginBySmsCode('13912345678', '123456', 1001));
    expect(actions.overlay.showing.value).toBe(false);
    logged.mockRestore();
  });
});
