import type { Mock } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiError } from '@/core/net';
import { PreferenceKey, type PreferenceStore } from '@/core/storage';
import {
  fakeSmsAccount,
  provideTestPlatform,
  renderInLoginScope,
  resetTestPlatform,
  type FakeLoginAccount,
} from '@/test/LoginTestScope';
import { SmsLoginTab } from './SmsLoginTab';
import type { SmsLogin } from './SmsLoginTabState';

let prefs: PreferenceStore;
let account: FakeLoginAccount & { sendSmsCode: Mock<FakeLoginAccount['sendSmsCode']> };
let onLogin: Mock<SmsLogin>;

beforeEach(() => {
  prefs = provideTestPlatform().prefs;
  account = fakeSmsAccount();
  onLogin = vi.fn<SmsLogin>();
});
afterEach(() => {
  vi.useRealTimers();
  resetTestPlatform();
});

const phoneInput = () => screen.getByLabelText('手机号');
const codeInput = () => screen.getByLabelText('验证码');

function type(input: HTMLElement, text: string) {
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
}

function leave(input: HTMLElement) {
  fireEvent.blur(input);
}

async function showTab() {
  renderInLoginScope(<SmsLoginTab onLogin={onLogin} onSwitch={() => undefined} />, account);
  // The countdown is restored first; until then the code button stays hidden.
  await screen.findByRole('button', { name: '获取验证码' });
}

describe('field checks', () => {
  it.each([
    ['13912345678', null],
    ['139123456789', null],
    ['+8613912345678', null],
    ['1391234567', '请输入有效的手机号'],
    ['139-1234-5678', '请输入有效的手机号'],
    ['139 1234 5678', '请输入有效的手机号'],
    ['++13912345678', '请输入有效的手机号'],
    ['1391234567a', '请输入有效的手机号'],
  ])('phone %j on leaving the field: %s', async (phone, error) => {
    await showTab();
    type(phoneInput(), phone);
    leave(phoneInput());
    if (error === null) expect(screen.queryByText('请输入有效的手机号')).toBeNull();
    else expect(screen.getByText(error)).toBeInTheDocument();
  });

  it.each([
    ['123', '请输入有效的验证码'],
    ['1234', null],
    ['12345678', null],
    ['123456789', '请输入有效的验证码'],
    ['ab cd', null],
  ])('code %j on leaving the field: %s', async (code, error) => {
    await showTab();
    type(codeInput(), code);
    leave(codeInput());
    if (error === null) expect(screen.queryByText('请输入有效的验证码')).toBeNull();
    else expect(screen.getByText(error)).toBeInTheDocument();
  });

  it('leaving a field empty runs no check; fixing the text clears the error', async () => {
    await showTab();
    fireEvent.focus(phoneInput());
    leave(phoneInput());
    expect(screen.queryByText('请输入有效的手机号')).toBeNull();
    type(phoneInput(), '139');
    leave(phoneInput());
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument();
    type(phoneInput(), '13912345678');
    leave(phoneInput());
    expect(screen.queryByText('请输入有效的手机号')).toBeNull();
  });

  it('the clear button empties the phone field and puts the caret there', async () => {
    await showTab();
    type(phoneInput(), '139');
    leave(phoneInput());
    fireEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(phoneInput()).toHaveValue('');
    expect(phoneInput()).toHaveFocus();
  });
});

describe('立即登录', () => {
  it('without a code ever asked for shows "请获取验证码" and checks nothing', async () => {
    await showTab();
    type(phoneInput(), '1');
    type(codeInput(), '1');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(await screen.findByText('请获取验证码')).toBeInTheDocument();
    expect(screen.queryByText('请输入有效的手机号')).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('uses the code id of an earlier request without asking again', async () => {
    await prefs.set(PreferenceKey.smsCodeIdForLoginOrRegister, 555);
    await showTab();
    type(phoneInput(), '13912345678');
    type(codeInput(), '123456');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledWith('13912345678', '123456', 555));
    expect(account.sendSmsCode).not.toHaveBeenCalled();
  });

  it('shows both errors and does not log in while a check fails', async () => {
    await prefs.set(PreferenceKey.smsCodeIdForLoginOrRegister, 555);
    await showTab();
    type(phoneInput(), '139');
    type(codeInput(), '12');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(await screen.findByText('请输入有效的手机号')).toBeInTheDocument();
    expect(screen.getByText('请输入有效的验证码')).toBeInTheDocument();
    expect(onLogin).not.toHaveBeenCalled();
  });
});

describe('获取验证码 and the countdown', () => {
  it('an invalid number shows its error and asks for nothing', async () => {
    await showTab();
    type(phoneInput(), '1391234');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument();
    expect(account.sendSmsCode).not.toHaveBeenCalled();
  });

  it('counts a press where it began, even when the phone check moved the button under it', async () => {
    await showTab();
    type(phoneInput(), '1391234');
    leave(phoneInput());
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument();
    type(phoneInput(), '13912345678');
    const button = screen.getByRole('button', { name: '获取验证码' });
    await act(async () => {
      fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 300, clientY: 120 });
      // The press took the focus: the check removes the error line and the form moves up 18 px.
      leave(phoneInput());
      fireEvent.pointerUp(document.body, { pointerId: 1, clientX: 300, clientY: 120 });
      fireEvent.click(document.body, { detail: 1 });
      await Promise.resolve();
    });
    expect(screen.queryByText('请输入有效的手机号')).toBeNull();
    expect(account.sendSmsCode).toHaveBeenCalledExactlyOnceWith('13912345678');
  });

  it('takes a drag that leaves the button for no tap', async () => {
    await showTab();
    type(phoneInput(), '13912345678');
    const button = screen.getByRole('button', { name: '获取验证码' });
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 300, clientY: 120 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 300, clientY: 160 });
    await act(async () => {});
    expect(account.sendSmsCode).not.toHaveBeenCalled();
  });

  it('counts down from 60 after a code is sent, focuses the code field, then offers the button again', async () => {
    await showTab();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    type(phoneInput(), '+8613912345678');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      await Promise.resolve();
    });
    expect(account.sendSmsCode).toHaveBeenCalledWith('+8613912345678');
    expect(screen.getByText('60秒后重新获取')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(codeInput()).toHaveFocus();

    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('59秒后重新获取')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('1秒后重新获取')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(await prefs.get(PreferenceKey.smsCodeIdForLoginOrRegister, 'int')).toBe(1001);
  });

  it('resumes from the stored end of the wait when the tab is shown again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await prefs.set(PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister, Date.now() + 42_500);
    renderInLoginScope(<SmsLoginTab onLogin={onLogin} onSwitch={() => undefined} />, account);
    expect(await screen.findByText('42秒后重新获取')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('40秒后重新获取')).toBeInTheDocument();
  });

  it('a refused request shows its message and leaves the button', async () => {
    account.sendSmsCode.mockRejectedValue(new ApiError(10002, '手机号格式不正确'));
    await showTab();
    type(phoneInput(), '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(await prefs.get(PreferenceKey.smsCodeIdForLoginOrRegister, 'int')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });
});
