import { createHash } from 'node:crypto';
import { passwordDigest } from '@/core/api';
import { ApiError } from '@/core/net';
import { AccountStore, PreferenceKey, PreferenceStore } from '@/core/storage';
import { trackEvent } from '@/core/telemetry';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { standInForFile } from '@/test/standInApi';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));
vi.mock('@/core/telemetry/setAnalyticsUser', () => ({ setAnalyticsUser: vi.fn() }));
vi.mock('@/core/device/AppInfo', () => ({ AppInfo: { instance: { reportDeviceOnline: vi.fn() } } }));

interface Received {
  body: unknown;
}

const s = standInForFile();

const dev = async (path: string, body?: unknown): Promise<unknown> =>
  (
    await fetch(`${s.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/** The parameters the service received, as the general gateway sends them (signed JSON text). */
async function lastLoginParameters(): Promise<Record<string, unknown>> {
  const received = (await dev('requests?path=/app/user/login')) as Received[];
  const body = received.at(-1)?.body;
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
}

function setup() {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStorage();
  const store = new AccountStore({ preferences: () => new PreferenceStore(kv), secure: () => secure });
  return { kv, secure, store };
}

beforeEach(async () => {
  await dev('reset', {});
  vi.mocked(trackEvent).mockClear();
});

describe('the password login request', () => {
  it.each([
    ['11 digits: the phone form', '13700137001', '13700137001'],
    ['a "+" and 13 digits: the phone form, "+" kept', '+8613700137001', '+8613700137001'],
  ])('%s', async (_label, account, phone) => {
    await dev('accounts', { phone, password: 'secret-1' });
    const { store } = setup();
    const session = await store.loginByPassword(account, 'secret-1');
    expect(await lastLoginParameters()).toEqual({
      'auth.authType': 'PHONE',
      'auth.phoneAuthType': 'PASSWORD',
      'auth.phone': `86_${account}`,
      'auth.password': createHash('md5').update('secret-1').digest('hex'),
    });
    expect(session.token).not.toBe('');
  });

  it('an account id of fewer than 11 digits: the name form, the id as "auth.token"', async () => {
    const { name } = (await dev('accounts', { phone: '13900139000', password: 'secret-2' })) as {
      name: string;
    };
    expect(name).toMatch(/^\d{4,10}$/);
    const { store } = setup();
    const session = await store.loginByPassword(name, 'secret-2');
    // The four empty keys ("pushId", "gpsLatitude", "gpsLongitude", "inviteCode") are left out before signing.
    expect(await lastLoginParameters()).toEqual({
      'auth.authType': 'NAME',
      'auth.token': name,
      'auth.password': createHash('md5').update('secret-2').digest('hex'),
    });
    expect(session.name).toBe(name);
  });

  it('signs in, keeps the saved account with its password only in the secure storage, and logs no password', async () => {
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      vi.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    await dev('accounts', { phone: '13700137001', password: '我的密码-1' });
    const { kv, secure, store } = setup();
    const session = await store.loginByPassword('13700137001', '我的密码-1');
    await vi.waitFor(async () => expect(await store.loadLoginRecords()).toHaveLength(1));
    const [record] = await store.loadLoginRecords();
    expect([record!.name, record!.account, record!.password]).toEqual([
      session.name,
      '13700137001',
      '我的密码-1',
    ]);
    expect([...secure.entries.values()]).toEqual(['我的密码-1']);
    expect(JSON.stringify([...kv.entries])).not.toContain('我的密码-1');
    expect(kv.entries.has(PreferenceKey.authToken)).toBe(true);
    const output = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(output).not.toContain('我的密码-1');
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });

  it('a wrong password stores nothing and sends no event', async () => {
    await dev('accounts', { phone: '13700137001', password: 'secret-1' });
    const { kv, store } = setup();
    await expect(store.loginByPassword('13700137001', 'secret-9')).rejects.toBeInstanceOf(ApiError);
    expect(kv.entries.size).toBe(0);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('the password digest', () => {
  // RFC 1321, appendix A.5, and a password beyond ASCII, hashed over its UTF-8 bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['密码😀', createHash('md5').update(Buffer.from('密码😀', 'utf8')).digest('hex')],
  ])('of %j is %s', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('the restore of an account whose removal is pending', () => {
  it('the login answers 19377 with the session in its data; the restore sends only the name', async () => {
    const { name } = (await dev('accounts', { phone: '13700137001', password: 'secret-1' })) as {
      name: string;
    };
    await dev('accounts/pendingRemoval', { name });
    const { kv, store } = setup();
    const failure = await store.loginByPassword('13700137001', 'secret-1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(19377);
    expect(kv.entries.size).toBe(0);

    const { pendingRemovalSession } = await import('../dialogs/pendingRemovalSession');
    const carried = pendingRemovalSession(failure)!;
    expect(carried.name).toBe(name);
    const restored = await store.restoreAccount(carried);
    expect(restored).toBe(carried);
    const received = (await dev('requests?path=/app/user/cancel/destroy')) as Received[];
    const body = received.at(-1)?.body;
    expect(typeof body === 'string' ? JSON.parse(body) : body).toEqual({ name });
    expect(store.session).toBe(carried);
    // The account is usable again.
    await expect(store.loginByPassword('13700137001', 'secret-1')).resolves.toMatchObject({ name });
  });
});
