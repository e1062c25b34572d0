import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError } from '@/core/net';
import { type LoginSession, PreferenceStore } from '@/core/storage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { LaunchState } from '@/shell/app/LaunchState';
import { DialogOutlet, ToastScope } from '@/ui_kit';
import { LoginActions } from '../LoginActions';

const pendingMessage = '该账号正在注销中，是否恢复账号？';
const pending = (data: unknown) => new ApiError(19377, pendingMessage, data);

function setup(loginFailure: Error) {
  render(
    <>
      <ToastScope>
        <div />
      </ToastScope>
      <DialogOutlet />
    </>,
  );
  const launch = new LaunchState();
  // The failed login passed the agreement gate already.
  launch.agreementAccepted.next(true);
  const account = {
    loginBySmsCode: vi.fn(() => Promise.reject(loginFailure)),
    loginByPassword: vi.fn(() => Promise.reject(loginFailure)),
    restoreAccount: vi.fn((session: LoginSession) => Promise.resolve(session)),
  };
  const goHome = vi.fn();
  const actions = new LoginActions({
    view: { mounted: true, pageState: null },
    account,
    launch,
    preferences: new PreferenceStore(new MemoryKeyValueStore()),
    goHome,
  });
  return { actions, account, goHome };
}

/** The overlay fades out after it is hidden. */
const overlayGone = () => waitFor(() => expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0));

async function passwordLoginShowingPrompt(failure: Error) {
  const made = setup(failure);
  await act(() => made.actions.loginByPassword('100200', 'secret'));
  await screen.findByRole('dialog');
  return made;
}

describe('a login of an account whose removal is pending', () => {
  it.each([
    ['an existing account lands on "/"', false],
    ['an account the data marks as new lands on "/recommend"', true],
  ])('"恢复账号" restores with the session of the answer: %s', async (_label, register) => {
    const { account, goHome } = await passwordLoginShowingPrompt(
      pending({ name: 'u1001', sessionId: 'tok-restored', register }),
    );
    expect(screen.getByText(pendingMessage)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '恢复账号' }));
    await waitFor(() => expect(goHome).toHaveBeenCalledWith(register));
    const session = account.restoreAccount.mock.calls[0]![0];
    expect([session.name, session.token, session.register]).toEqual(['u1001', 'tok-restored', register]);
    await overlayGone();
  });

  it.each([
    ['"再想想"', () => screen.getByRole('button', { name: '再想想' })],
    ['a tap beside the prompt', () => screen.getByTestId('modal-barrier')],
  ])('%s leaves the page as it was', async (_label, target) => {
    const { account, goHome } = await passwordLoginShowingPrompt(pending({ name: 'u1', sessionId: 't' }));
    fireEvent.click(target());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(account.restoreAccount).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a code login meets the same prompt', async () => {
    const { actions } = setup(pending({ name: 'u1', sessionId: 't' }));
    await act(() => actions.loginBySmsCode('13800138000', '1234', 7));
    expect(await screen.findByRole('dialog')).toHaveTextContent(pendingMessage);
  });

  it.each([
    ['no data', null],
    ['data without "sessionId"', { name: 'u1' }],
    ['a name that is no text', { name: 1001, sessionId: 't' }],
    ['data that is no object', 'unreadable'],
  ])('with %s shows the message as a toast instead', async (_label, data) => {
    const { actions, account } = setup(pending(data));
    await act(() => actions.loginByPassword('100200', 'secret'));
    expect(await screen.findByRole('status')).toHaveTextContent(pendingMessage);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(account.restoreAccount).not.toHaveBeenCalled();
  });

  it('a failed restore leaves the user on the page with its message', async () => {
    const { account, goHome } = await passwordLoginShowingPrompt(pending({ name: 'u1', sessionId: 't' }));
    account.restoreAccount.mockRejectedValueOnce(new ApiError(500, '恢复失败，请稍后再试'));
    fireEvent.click(screen.getByRole('button', { name: '恢复账号' }));
    expect(await screen.findByRole('status')).toHaveTextContent('恢复失败，请稍后再试');
    expect(goHome).not.toHaveBeenCalled();
    await overlayGone();
  });

  it('a restore refused as pending again asks again', async () => {
    const { account } = await passwordLoginShowingPrompt(pending({ name: 'u1', sessionId: 't' }));
    account.restoreAccount.mockRejectedValueOnce(
      new ApiError(19377, '仍在注销中', { name: 'u1', sessionId: 't2' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '恢复账号' }));
    expect(await screen.findByText('仍在注销中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '恢复账号' })).toBeInTheDocument();
  });
});

it('any other failure is a toast', async () => {
  const { actions } = setup(new ApiError(10001, '密码错误', { name: 'u1', sessionId: 't' }));
  await act(() => actions.loginByPassword('100200', 'secret'));
  expect(await screen.findByRole('status')).toHaveTextContent('密码错误');
  expect(screen.queryByRole('dialog')).toBeNull();
});
