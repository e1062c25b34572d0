import { passwordDigest } from '@/core/api/signIn';
import { ApiError } from '@/core/net/ApiError';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { standInForFile } from '@/test/standInApi';
import { AccountStore } from './AccountStore';
import { LoginSession } from './LoginSession';
import { PreferenceStore } from './PreferenceStore';

const { trackEvent } = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent }));
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('@/core/telemetry/setAnalyticsUser', () => ({ setAnalyticsUser: vi.fn() }));
vi.mock('@/core/device/AppInfo', () => ({ AppInfo: { instance: { reportDeviceOnline: vi.fn() } } }));

const s = standInForFile();

const dev = async <T>(path: string, body?: unknown): Promise<T> =>
  (await (
    await fetch(`${s.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json()) as T;

const received = async (path: string) =>
  (await dev<{ body: unknown }[]>(`/__dev/requests?path=${path}`)).map((r) =>
    typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body,
  );

const lastCode = async (phone: string) =>
  (await dev<{ code: string }>(`/__dev/sms/last?phone=${phone}`)).code;

function setup() {
  const prefs = new PreferenceStore(new MemoryKeyValueStore());
  const secure = new MemorySecureStorage();
  const store = new AccountStore({ preferences: () => prefs, secure: () => secure });
  return { prefs, secure, store };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  trackEvent.mockClear();
  await dev('/__dev/reset', {});
});

describe('what the login requests send', () => {
  it('asks for a code with sendType 8 and the number after "86_", exactly as typed', async () => {
    const { store } = setup();
    const first = await store.sendSmsCode('+8613912345678');
    expect(await received('/app/sms/send')).toEqual([{ sendType: 8, phone: '86_+8613912345678' }]);
    expect(await store.sendSmsCode('+8613912345678')).toBe(first + 1);
  });

  it('verifies the code with its id, then signs in by phone and code', async () => {
    const { store } = setup();
    const smsId = await store.sendSmsCode('13912345678');
    const code = await lastCode('13912345678');
    await store.loginBySmsCode('13912345678', code, smsId);
    expect(await received('/app/sms/verify')).toEqual([{ smsCode: code, smsId }]);
    expect(await received('/app/user/login/reg')).toEqual([
      {
        'auth.authType': 'PHONE',
        'auth.phoneAuthType': 'CODE',
        'auth.phone': '86_13912345678',
        'auth.token': code,
      },
    ]);
  });

  it.each([
    {
      account: '13800138000',
      sent: { 'auth.authType': 'PHONE', 'auth.phoneAuthType': 'PASSWORD', 'auth.phone': '86_13800138000' },
    },
    {
      account: '+13800138000',
      sent: { 'auth.authType': 'PHONE', 'auth.phoneAuthType': 'PASSWORD', 'auth.phone': '86_+13800138000' },
    },
    { account: '10086001', sent: { 'auth.authType': 'NAME', 'auth.token': '10086001' } },
    { account: '1008', sent: { 'auth.authType': 'NAME', 'auth.token': '1008' } },
  ])(
    'a password login of $account sends its form, the digest and none of the null keys',
    async ({ account, sent }) => {
      const { store } = setup();
      await store.loginByPassword(account, 'abc123456').catch(() => undefined);
      const [body] = await received('/app/user/login');
      // The null entries are left out before signing, so the service never sees them.
      expect(body).toEqual({ ...sent, 'auth.password': passwordDigest('abc123456') });
    },
  );
});

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    // Over its UTF-8 bytes e5 af 86 e7 a0 81 (md5sum of the same bytes).
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j hashes to %s', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('login outcomes', () => {
  it('a new number registers: the session is stored and signUp is sent', async () => {
    const { store } = setup();
    const smsId = await store.sendSmsCode('13912345678');
    const session = await store.loginBySmsCode('13912345678', await lastCode('13912345678'), smsId);
    expect(session.register).toBe(true);
    expect(store.session).toBe(session);
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('signUp', { auth_method: 'sms_code_login' });
  });

  it('a known number logs in: logIn is sent', async () => {
    const { store } = setup();
    const smsId = await store.sendSmsCode('13800138000');
    const session = await store.loginBySmsCode('13800138000', await lastCode('13800138000'), smsId);
    expect(session.name).toBe('10086001');
    expect(session.register).toBe(false);
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('logIn', { auth_method: 'sms_code_login' });
  });

  it('an answer without "register" counts as a login', async () => {
    const { store } = setup();
    await dev('/__dev/fault', {
      path: '/app/user/login',
      kind: 'status',
      status: 200,
      body: { name: '10086001', sessionId: 'tok-1' },
      times: 1,
    });
    const session = await store.loginByPassword('10086001', 'abc123456');
    expect(session).toMatchObject({ name: '10086001', token: 'tok-1', register: null });
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('logIn', { auth_method: 'password_login' });
  });

  it('a refused code stores nothing, sends no event and never reaches the login', async () => {
    const { store } = setup();
    const smsId = await store.sendSmsCode('13912345678');
    const error = await failureOf(store.loginBySmsCode('13912345678', '000000x', smsId));
    expect(error.message).toBe('验证码错误');
    expect(store.session).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(await received('/app/user/login/reg')).toEqual([]);
  });

  it('a password login stores the session, saves the record and sends logIn', async () => {
    const { store, secure } = setup();
    const session = await store.loginByPassword('13800138000', 'abc123456');
    expect(store.session).toBe(session);
    await vi.waitFor(async () => expect(await store.loadLoginRecords()).toHaveLength(1));
    const [record] = await store.loadLoginRecords();
    expect(record).toMatchObject({ name: '10086001', account: '13800138000', password: 'abc123456' });
    expect(await secure.read('loginRecordPassword_10086001')).toBe('abc123456');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('logIn', { auth_method: 'password_login' });
  });

  it('a wrong password passes the server message through and stores nothing', async () => {
    const { store } = setup();
    const error = await failureOf(store.loginByPassword('10086001', 'wrong-one'));
    expect(error.message).toBe('账号或密码错误');
    expect(store.session).toBeNull();
    expect(await store.loadLoginRecords()).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'full',
      new DOMException(
        "Setting the value of 'CapacitorStorage.authToken' exceeded the quota.",
        'QuotaExceededError',
      ),
      '存储空间不足，无法保存登录状态，请清理手机存储后重试',
    ],
    ['failing', new Error('SecurityError: The operation is insecure.'), '无法保存登录状态，请稍后重试'],
  ])(
    'with the storage %s, a login tells the user in Chinese and leaves them signed out',
    async (_case, refusal, text) => {
      const kv = new MemoryKeyValueStore();
      kv.write = () => Promise.reject(refusal);
      const prefs = new PreferenceStore(kv);
      const store = new AccountStore({ preferences: () => prefs, secure: () => new MemorySecureStorage() });
      const notified = vi.fn();
      store.addListener(notified);
      await expect(store.loginByPassword('10086001', 'abc123456')).rejects.toThrow(text);
      expect([store.session, store.isLoggedIn, notified.mock.calls.length]).toEqual([null, false, 0]);
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );

  it('a pending removal answers 19377 with the session in its data; the restore sends logIn', async () => {
    const { store } = setup();
    await dev('/__dev/accounts/pendingRemoval', { name: '10086001' });
    const error = await failureOf(store.loginByPassword('10086001', 'abc123456'));
    expect(error.code).toBe(19377);
    expect(store.session).toBeNull();
    const data = error.data as { name: string; sessionId: string };
    const carried = new LoginSession(data.name, data.sessionId, true);

    const restored = await store.restoreAccount(carried);

    expect(restored).toBe(carried);
    expect(store.session).toBe(carried);
    expect(await received('/app/user/cancel/destroy')).toEqual([{ name: '10086001' }]);
    // A restore is never a sign-up, whatever the flag says.
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('logIn', { auth_method: 'restore_account_login' });
    await expect(store.loginByPassword('10086001', 'abc123456')).resolves.toBeInstanceOf(LoginSession);
  });

  it('a failed restore stores nothing and sends no event', async () => {
    const { store } = setup();
    const error = await failureOf(store.restoreAccount(new LoginSession('999', 'tok')));
    expect(error.code).toBe(20404);
    expect(store.session).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('unreadable answers', () => {
  it.each([
    {
      path: '/app/sms/send',
      body: { smsId: '12' },
      call: (st: AccountStore) => st.sendSmsCode('13912345678'),
    },
    {
      path: '/app/user/login',
      body: { name: '1', register: true },
      call: (st: AccountStore) => st.loginByPassword('10086001', 'abc123456'),
    },
    {
      path: '/app/user/login',
      body: { name: '1', sessionId: 's', register: 'yes' },
      call: (st: AccountStore) => st.loginByPassword('10086001', 'abc123456'),
    },
  ])('$path answering $body fails with -101 and stores nothing', async ({ path, body, call }) => {
    const { store } = setup();
    await dev('/__dev/fault', { path, kind: 'status', status: 200, body, times: 1 });
    const error = await failureOf(call(store));
    expect([error.code, error.message]).toEqual([-101, '无法解析请求结果']);
    expect(store.session).toBeNull();
  });
});
