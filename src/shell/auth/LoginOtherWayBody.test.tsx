import { act, fireEvent, screen } from '@testing-library/react';
import { PreferenceKey, type PreferenceStore } from '@/core/storage';
import {
  provideTestPlatform,
  renderInLoginScope,
  resetTestPlatform,
  type FakeLoginAccount,
} from '@/test/LoginTestScope';
import { LoginOtherWayBody } from './LoginOtherWayBody';

let prefs: PreferenceStore;
const account: FakeLoginAccount = {
  sendSmsCode: () => Promise.resolve(1001),
  loginBySmsCode: () => Promise.reject(new Error('not here')),
  loginByPassword: () => Promise.reject(new Error('not here')),
  restoreAccount: () => Promise.reject(new Error('not here')),
  loadLoginRecords: () => Promise.resolve([]),
  removeLoginRecords: () => Promise.resolve([]),
};

beforeEach(() => {
  prefs = provideTestPlatform().prefs;
});
afterEach(() => {
  vi.useRealTimers();
  resetTestPlatform();
});

const title = () => screen.getAllByRole('heading').find((h) => !h.closest('[aria-hidden]'));

it('starts on the password tab and switches both ways, each tab starting afresh', async () => {
  renderInLoginScope(<LoginOtherWayBody />, account);
  expect(title()).toHaveTextContent('账号密码登录');

  fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
  expect(title()).toHaveTextContent('验证码登录');
  // The code button shows once the tab has read the stored countdown.
  await screen.findByRole('button', { name: '获取验证码' });
  const phone = screen.getByLabelText('手机号');
  fireEvent.change(phone, { target: { value: '13912345678' } });

  fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
  expect(title()).toHaveTextContent('账号密码登录');
  fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
  expect(screen.getByLabelText('手机号')).toHaveValue('');
  expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
});

it('a tab shown again resumes the countdown of the code asked for before', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  renderInLoginScope(<LoginOtherWayBody />, account);
  fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13912345678' } });
  const getCode = await screen.findByRole('button', { name: '获取验证码' });
  await act(async () => {
    fireEvent.click(getCode);
  });
  expect(screen.getByText('60秒后重新获取')).toBeInTheDocument();
  expect(await prefs.get(PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister, 'int')).toBe(
    Date.now() + 60_000,
  );

  fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
  await act(() => vi.advanceTimersByTimeAsync(12_000));
  fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
  expect(await screen.findByText('48秒后重新获取')).toBeInTheDocument();
});
