import { MemoryKeyValueStore } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { WebSecureStorage } from '@/platform/secureStorage/WebSecureStorage';
import { AccountStore } from './AccountStore';
import { LoginSession } from './LoginSession';
import { PreferenceKey } from './PreferenceKey';
import { PreferenceStore } from './PreferenceStore';

const { setAnalyticsUser, reportDeviceOnline } = vi.hoisted(() => ({
  setAnalyticsUser: vi.fn(),
  reportDeviceOnline: vi.fn(),
}));
vi.mock('@/core/telemetry/setAnalyticsUser', () => ({ setAnalyticsUser }));
vi.mock('@/core/device/AppInfo', () => ({ AppInfo: { instance: { reportDeviceOnline } } }));

function setup() {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStorage();
  const prefs = new PreferenceStore(kv);
  const store = new AccountStore({ preferences: () => prefs, secure: () => secure });
  const notified = vi.fn();
  store.addListener(notified);
  return { kv, secure, prefs, store, notified };
}

beforeEach(() => {
  setAnalyticsUser.mockClear();
  reportDeviceOnline.mockClear();
});

describe('session', () => {
  it('persists, then notifies, then reports the user and the device', async () => {
    const { kv, store, notified } = setup();
    const session = new LoginSession('u1', 't1', true);
    const emitted: (LoginSession | null)[] = [];
    store.session$.subscribe((s) => emitted.push(s));
    notified.mockImplementation(() => expect(kv.entries.has('authToken')).toBe(true));

    await store.setSession(session);

    expect(store.session).toBe(session);
    expect(kv.entries.get('authToken')).toEqual({ type: 'string', value: '{"name":"u1","token":"t1"}' });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([null, session]);
    expect(setAnalyticsUser).toHaveBeenCalledWith('u1');
    expect(reportDeviceOnline).toHaveBeenCalledTimes(1);
  });

  it('ignores the very same object but takes an equal new one as a change', async () => {
    const { store, notified } = setup();
    const session = new LoginSession('u1', 't1');
    await store.setSession(session);
    await store.setSession(session);
    expect(notified).toHaveBeenCalledTimes(1);
    await store.setSession(new LoginSession('u1', 't1'));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('signs out by removing the key and clearing the user', async () => {
    const { kv, store, notified } = setup();
    await store.setSession(new LoginSession('u1', 't1'));
    await store.clearSession();
    expect(store.session).toBeNull();
    expect(kv.entries.has('authToken')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(setAnalyticsUser).toHaveBeenLastCalledWith('');
  });

  it('does nothing on clearSession while signed out', async () => {
    const { kv, store, notified } = setup();
    const remove = vi.spyOn(kv, 'remove');
    await store.clearSession();
    expect(remove).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(reportDeviceOnline).not.toHaveBeenCalled();
  });

  it('keeps the session it had, and tells no one, when the new one cannot be stored', async () => {
    const { kv, store, notified } = setup();
    const first = new LoginSession('u1', 't1');
    await store.setSession(first);
    notified.mockClear();
    setAnalyticsUser.mockClear();
    const stored = kv.entries.get('authToken');
    kv.write = () => Promise.reject(new Error('disk full'));
    kv.remove = () => Promise.reject(new Error('disk full'));

    for (const next of [new LoginSession('u2', 't2'), null]) {
      await expect(store.setSession(next)).rejects.toMatchObject({ cause: new Error('disk full') });
      expect(store.session).toBe(first);
    }
    expect(kv.entries.get('authToken')).toEqual(stored);
    expect(notified).not.toHaveBeenCalled();
    expect(setAnalyticsUser).not.toHaveBeenCalled();
  });

  it('keeps notifying the other listeners when one throws', async () => {
    const { store, notified } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.addListener(() => {
      throw new Error('boom');
    });
    const last = vi.fn();
    store.addListener(last);
    await store.setSession(new LoginSession('u1', 't1'));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['no session', null, false],
    ['an empty token', new LoginSession('u1', ''), false],
    ['an empty name', new LoginSession('', 't1'), false],
    ['name and token', new LoginSession('u1', 't1'), true],
  ])('isLoggedIn with %s is %s', async (_case, session, expected) => {
    const { store } = setup();
    await store.setSession(session);
    expect(store.isLoggedIn).toBe(expected);
  });
});

describe('removeAccount', () => {
  it('applies for the removal, then signs out', async () => {
    const { kv, prefs, secure } = setup();
    const order: string[] = [];
    const store = new AccountStore({
      preferences: () => prefs,
      secure: () => secure,
      applyAccountRemoval: () => {
        order.push(store.isLoggedIn ? 'apply while signed in' : 'apply signed out');
        return Promise.resolve();
      },
    });
    await store.setSession(new LoginSession('u1', 't1', false));
    store.addListener(() => order.push('signed out'));
    await store.removeAccount();
    expect(order).toEqual(['apply while signed in', 'signed out']);
    expect(store.isLoggedIn).toBe(false);
    expect(kv.entries.get('authToken')?.value ?? null).toBeNull();
  });

  it('keeps the session when the application fails', async () => {
    const { prefs, secure } = setup();
    const store = new AccountStore({
      preferences: () => prefs,
      secure: () => secure,
      applyAccountRemoval: () => Promise.reject(new Error('网络不给力')),
    });
    await store.setSession(new LoginSession('u1', 't1', false));
    await expect(store.removeAccount()).rejects.toThrow('网络不给力');
    expect(store.session?.name).toBe('u1');
  });
});

describe('restoreSession', () => {
  it('restores a stored session and notifies', async () => {
    const { prefs, store, notified } = setup();
    await prefs.set(PreferenceKey.authToken, '{"name":"u1","token":"t1"}');
    await store.restoreSession();
    expect(store.session).toMatchObject({ name: 'u1', token: 't1' });
    expect(store.isLoggedIn).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('restores an empty token as a session that is not logged in', async () => {
    const { prefs, store } = setup();
    await prefs.set(PreferenceKey.authToken, '{"name":"u1","token":""}');
    await store.restoreSession();
    expect(store.session).toMatchObject({ name: 'u1', token: '' });
    expect(store.isLoggedIn).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{not json'],
    ['without a token', '{"name":"u1"}'],
    ['with a number as name', '{"name":1,"token":"t1"}'],
    ['stored as an int', 5],
  ])('starts signed out, without failing, when the value is %s', async (_case, value) => {
    const { prefs, store, notified } = setup();
    if (value !== undefined) await prefs.set(PreferenceKey.authToken, value);
    await expect(store.restoreSession()).resolves.toBeUndefined();
    expect(store.session).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('starts signed out when the rewrite fails', async () => {
    const { kv, prefs, store, notified } = setup();
    await prefs.set(PreferenceKey.authToken, '{"name":"u1","token":"t1"}');
    kv.write = () => Promise.reject(new Error('disk full'));
    await expect(store.restoreSession()).resolves.toBeUndefined();
    expect(store.session).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('login records', () => {
  const names = async (store: AccountStore) => (await store.loadLoginRecords()).map((r) => r.name);

  it('is empty before anything was saved', async () => {
    const { store } = setup();
    expect(await store.loadLoginRecords()).toEqual([]);
  });

  it('keeps records newest first and their passwords only in the secure storage', async () => {
    const { kv, secure, store } = setup();
    await store.saveLoginRecord('u1', '13800000001', 'pw-one');
    await store.saveLoginRecord('u2', '13800000002', 'pw-two');

    const records = await store.loadLoginRecords();
    expect(records.map((r) => [r.name, r.account, r.password])).toEqual([
      ['u2', '13800000002', 'pw-two'],
      ['u1', '13800000001', 'pw-one'],
    ]);
    expect(JSON.stringify([...kv.entries])).not.toContain('pw-');
    expect(JSON.stringify(records)).not.toContain('pw-');
    expect([...secure.entries.values()].sort()).toEqual(['pw-one', 'pw-two']);
  });

  it('keeps no password on the web, so a saved account fills in the account only', async () => {
    const prefs = new PreferenceStore(new MemoryKeyValueStore());
    const store = new AccountStore({ preferences: () => prefs, secure: () => new WebSecureStorage() });
    await store.saveLoginRecord('u1', 'a1', 'p1');
    expect((await store.loadLoginRecords()).map((r) => [r.account, r.password])).toEqual([['a1', '']]);
  });

  it('moves a saved account to the front and carries over its avatar and nickname', async () => {
    const { store } = setup();
    await store.saveLoginRecord('u1', 'a1', 'p1');
    await store.saveLoginRecord('u2', 'a2', 'p2');
    await store.updateLoginRecordProfile({ name: 'u1', logoUrl: 'https://x/a.png', nickname: '小明' });

    await store.saveLoginRecord('u1', 'a1-new', 'p1-new');

    const [first, second] = await store.loadLoginRecords();
    expect(first).toMatchObject({ name: 'u1', account: 'a1-new', password: 'p1-new' });
    expect(first).toMatchObject({ avatarUrl: 'https://x/a.png', nickname: '小明' });
    expect(second?.name).toBe('u2');
  });

  it('keeps the nickname of a profile that arrives while the login is still saving its record', async () => {
    const { store } = setup();
    // Not awaited: the sign-in starts the save and the profile answer lands meanwhile.
    const saving = store.saveLoginRecord('u1', 'a1', 'p1');
    const updating = store.updateLoginRecordProfile({ name: 'u1', logoUrl: 'L', nickname: '小明' });
    await Promise.all([saving, updating]);
    expect((await store.loadLoginRecords()).map((r) => [r.name, r.nickname])).toEqual([['u1', '小明']]);
  });

  it('a failed record change does not stop the next one', async () => {
    const { secure, store } = setup();
    vi.spyOn(secure, 'write').mockRejectedValueOnce(new Error('disk'));
    await expect(store.saveLoginRecord('u1', 'a1', 'p1')).rejects.toThrow('disk');
    await store.saveLoginRecord('u2', 'a2', 'p2');
    expect((await store.loadLoginRecords()).map((r) => r.name)).toEqual(['u2']);
  });

  it('updates a profile in place and writes nothing for an unknown user', async () => {
    const { kv, store } = setup();
    await store.saveLoginRecord('u1', 'a1', 'p1');
    await store.saveLoginRecord('u2', 'a2', 'p2');
    await store.updateLoginRecordProfile({ name: 'u1', logoUrl: 'L', nickname: 'N' });
    const records = await store.loadLoginRecords();
    expect(records.map((r) => [r.name, r.avatarUrl, r.nickname, r.password])).toEqual([
      ['u2', null, null, 'p2'],
      ['u1', 'L', 'N', 'p1'],
    ]);

    const write = vi.spyOn(kv, 'write');
    await store.updateLoginRecordProfile({ name: 'nobody', logoUrl: 'L', nickname: 'N' });
    expect(write).not.toHaveBeenCalled();
  });

  it('removes every record of a name together with its password', async () => {
    const { prefs, secure, store } = setup();
    await store.saveLoginRecord('u1', 'a1', 'p1');
    await store.saveLoginRecord('u2', 'a2', 'p2');
    const stored = (await prefs.readList(PreferenceKey.loginRecord, (t) => t)) ?? [];
    await prefs.setStringList(PreferenceKey.loginRecord, [...stored, stored[1] ?? '']);

    const remaining = await store.removeLoginRecords('u1');

    expect(remaining.map((r) => r.name)).toEqual(['u2']);
    expect(await names(store)).toEqual(['u2']);
    expect([...secure.entries.values()]).toEqual(['p2']);
  });

  it('stores the list unchanged when removing a name that has no record', async () => {
    const { kv, store } = setup();
    await store.saveLoginRecord('u1', 'a1', 'p1');
    const write = vi.spyOn(kv, 'write');
    const remaining = await store.removeLoginRecords('nobody');
    expect(remaining.map((r) => r.name)).toEqual(['u1']);
    expect(write).toHaveBeenCalledTimes(1);
    expect(await names(store)).toEqual(['u1']);
  });

  it('reads a missing password as empty and drops a record that no longer decodes', async () => {
    const { prefs, store } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await prefs.setStringList(PreferenceKey.loginRecord, [
      '{"name":"u1","account":"a1","avatarUrl":null,"nickname":null}',
      '{"name":"u2"}',
      'not json',
    ]);
    const records = await store.loadLoginRecords();
    expect(records.map((r) => [r.name, r.password])).toEqual([['u1', '']]);
    debug.mockRestore();
  });
});
