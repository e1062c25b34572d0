import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AccountStore, PreferenceStore } from '@/core/storage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { MemorySecureStorage, type SecureStorage } from '@/platform/secureStorage';
import { WebSecureStorage } from '@/platform/secureStorage/WebSecureStorage';
import { AppScope } from '@/ui_kit/scope';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { PasswordLoginTab } from './PasswordLoginTab';

interface Saved {
  name: string;
  account: string;
  password: string;
  nickname?: string;
}

async function accountStore(saved: Saved[], secure: SecureStorage = new MemorySecureStorage()) {
  const prefs = new PreferenceStore(new MemoryKeyValueStore());
  const store = new AccountStore({ preferences: () => prefs, secure: () => secure });
  // Saved oldest first, so the list reads newest first as given.
  for (const record of [...saved].reverse()) {
    await store.saveLoginRecord(record.name, record.account, record.password);
    if (record.nickname !== undefined) {
      await store.updateLoginRecordProfile({ name: record.name, logoUrl: null, nickname: record.nickname });
    }
  }
  return store;
}

async function renderTab(store: AccountStore) {
  const scope = new DependencyScope([scopeEntry({ type: AccountStore, eager: false, create: () => store })]);
  const onLogin = vi.fn();
  const onSwitch = vi.fn();
  render(
    <AppScope value={scope}>
      <PasswordLoginTab onLogin={onLogin} onSwitch={onSwitch} />
    </AppScope>,
  );
  // The saved accounts are read when the tab starts.
  await act(async () => {
    await Promise.resolve();
  });
  return { onLogin, onSwitch };
}

const accountInput = () => screen.getByLabelText<HTMLInputElement>('账号');
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('密码');
const arrow = () => screen.queryByTestId('account-picker-arrow');
const picker = () => screen.getByTestId('saved-accounts');
const rows = () => screen.queryAllByRole('listitem');
const login = () => fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

const alice: Saved = { name: 'u1001', account: '13800138000', password: 'secret-1', nickname: '小明' };
const bob: Saved = { name: 'u1002', account: '100200', password: 'secret-2' };

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

describe('the fields and their checks', () => {
  it.each([
    ['letters', 'abcd', '请输入有效的账号'],
    ['3 digits', '123', '请输入有效的账号'],
    ['digits with a space', '1234 5', '请输入有效的账号'],
    ['4 digits', '1234', null],
    ['11 digits', '13800138000', null],
  ])('an account of %s: %s', async (_label, account, error) => {
    const { onLogin } = await renderTab(await accountStore([]));
    type(accountInput(), account);
    type(passwordInput(), '123456');
    login();
    if (error === null) {
      expect(onLogin).toHaveBeenCalledWith(account, '123456');
      expect(screen.queryByText('请输入有效的账号')).toBeNull();
    } else {
      expect(onLogin).not.toHaveBeenCalled();
      expect(screen.getByText(error)).toBeInTheDocument();
    }
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['密码六个字符', true],
  ])('a password %s passes: %s', async (password, passes) => {
    const { onLogin } = await renderTab(await accountStore([]));
    type(accountInput(), '1234');
    type(passwordInput(), password);
    login();
    expect(onLogin).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(screen.queryByText('请输入有效的密码') === null).toBe(passes);
  });

  it('checks the account when it loses the focus with text, not when empty', async () => {
    await renderTab(await accountStore([]));
    act(() => accountInput().focus());
    act(() => accountInput().blur());
    expect(screen.queryByText('请输入有效的账号')).toBeNull();
    act(() => accountInput().focus());
    type(accountInput(), '12');
    act(() => accountInput().blur());
    expect(screen.getByText('请输入有效的账号')).toBeInTheDocument();
  });

  it('the eye button shows and hides the password and puts the focus there', async () => {
    await renderTab(await accountStore([]));
    expect(passwordInput().type).toBe('password');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(passwordInput().type).toBe('text');
    expect(document.activeElement).toBe(passwordInput());
  });

  it('the switch button leads to the code tab', async () => {
    const { onSwitch } = await renderTab(await accountStore([]));
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });
});

describe('the saved accounts', () => {
  it('without any, shows no arrow and no list', async () => {
    await renderTab(await accountStore([]));
    expect(arrow()).toBeNull();
    expect(picker()).toHaveStyle({ height: '0px' });
    expect(rows()).toHaveLength(0);
  });

  it('the arrow opens the list newest first, with the nickname only where there is one', async () => {
    await renderTab(await accountStore([alice, bob]));
    expect(picker()).toHaveStyle({ height: '0px' });
    fireEvent.click(arrow()!);
    expect(picker()).toHaveStyle({ height: '100px' });
    expect(rows().map((row) => row.textContent)).toEqual(['u1001（小明）', 'u1002']);
    fireEvent.click(arrow()!);
    expect(rows()).toHaveLength(0);
  });

  it('opening the list takes the focus from the fields', async () => {
    await renderTab(await accountStore([alice]));
    act(() => accountInput().focus());
    fireEvent.click(arrow()!);
    expect(document.activeElement).not.toBe(accountInput());
  });

  it('picking fills both fields, clears the errors, closes the list; the login then needs no typing', async () => {
    const { onLogin } = await renderTab(await accountStore([alice, bob]));
    login();
    expect(screen.getByText('请输入有效的账号')).toBeInTheDocument();
    expect(screen.getByText('请输入有效的密码')).toBeInTheDocument();
    fireEvent.click(arrow()!);
    fireEvent.click(rows()[1]!);
    expect(accountInput().value).toBe('100200');
    expect(passwordInput().value).toBe('secret-2');
    expect(passwordInput().type).toBe('password');
    expect(screen.queryByText('请输入有效的账号')).toBeNull();
    expect(screen.queryByText('请输入有效的密码')).toBeNull();
    expect(rows()).toHaveLength(0);
    login();
    expect(onLogin).toHaveBeenCalledWith('100200', 'secret-2');
  });

  it('focusing the hidden password of a picked account empties it', async () => {
    await renderTab(await accountStore([alice]));
    fireEvent.click(arrow()!);
    fireEvent.click(rows()[0]!);
    act(() => passwordInput().focus());
    expect(passwordInput().value).toBe('');
  });

  it('on the web, where no password is kept, picking fills the account only', async () => {
    await renderTab(await accountStore([alice], new WebSecureStorage()));
    fireEvent.click(arrow()!);
    fireEvent.click(rows()[0]!);
    expect(accountInput().value).toBe('13800138000');
    expect(passwordInput().value).toBe('');
  });

  it('forgetting one of several keeps the list open; forgetting the last closes it and drops the arrow', async () => {
    const store = await accountStore([alice, bob]);
    await renderTab(store);
    fireEvent.click(arrow()!);
    await act(async () => {
      fireEvent.click(within(rows()[0]!).getByRole('button'));
      await vi.waitFor(() => expect(rows()).toHaveLength(1));
    });
    expect(rows()[0]!.textContent).toBe('u1002');
    expect((await store.loadLoginRecords()).map((r) => r.name)).toEqual(['u1002']);
    await act(async () => {
      fireEvent.click(within(rows()[0]!).getByRole('button'));
      await vi.waitFor(() => expect(arrow()).toBeNull());
    });
    expect(picker()).toHaveStyle({ height: '0px' });
    expect(await store.loadLoginRecords()).toEqual([]);
  });

  it('the clear button empties the account; it focuses the field only while the list is closed', async () => {
    await renderTab(await accountStore([alice]));
    type(accountInput(), '1234');
    fireEvent.click(arrow()!);
    fireEvent.click(screen.getByTestId('account-clear'));
    expect(accountInput().value).toBe('');
    expect(document.activeElement).not.toBe(accountInput());
    fireEvent.click(arrow()!);
    type(accountInput(), '1234');
    fireEvent.click(screen.getByTestId('account-clear'));
    expect(accountInput().value).toBe('');
    expect(document.activeElement).toBe(accountInput());
  });
});
