import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so requests must be built from `s.url`.
  s = await createStandIn({ port: 0 });
  // Sending a code prints it, so the mock keeps test output quiet; the first SMS test also reads
  // its recorded calls.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});
afterEach(async () => {
  // Without this reset the second test to create an account could not expect "20000001" again. The
  // empty object matters: it makes the request a POST.
  await call('/__dev/reset', {});
});

type Json = Record<string, unknown>;

/**
 * The body decides the method: left out means GET, and anything else, `{}` included, is sent as a
 * POST. The answer is parsed as JSON whatever its status, so this helper suits refusals but not
 * the HTML agreement page.
 */
async function call(path: string, body?: unknown, query = ''): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${s.url}${path}${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    // The general gateway's bodies arrive as the signed JSON text.
    headers: body === undefined ? {} : { 'content-type': 'text/plain' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Takes the bare number and adds the "86_" prefix where the service wants it. Verifying does not
 * use the code up, so the same code still works as "auth.token" in the last step. The final answer
 * is returned without a status check because the removal test expects a 422 from it.
 */
async function codeLogin(phone: string) {
  const sent = await call('/app/sms/send', { sendType: 8, phone: `86_${phone}` });
  const { json: last } = await call(`/__dev/sms/last?phone=${phone}`);
  expect(last.smsId).toBe(sent.json.smsId);
  const code = last.code as string;
  expect((await call('/app/sms/verify', { smsCode: code, smsId: sent.json.smsId })).status).toBe(200);
  return call('/app/user/login/reg', {
    'auth.authType': 'PHONE',
    'auth.phoneAuthType': 'CODE',
    'auth.phone': `86_${phone}`,
    'auth.token': code,
  });
}

describe('SMS codes', () => {
  it('remembers each code, prints it, and answers the last one per number', async () => {
    const info = vi.mocked(console.info);
    // The mock lives as long as the suite, so calls recorded by earlier tests are dropped first.
    info.mockClear();
    const first = await call('/app/sms/send', { sendType: 8, phone: '86_13912345678' });
    const second = await call('/app/sms/send', { sendType: 8, phone: '86_13912345678' });
    expect(second.json.smsId).toBe((first.json.smsId as number) + 1);
    const { json } = await call('/__dev/sms/last?phone=86_13912345678');
    expect(json).toMatchObject({ smsId: second.json.smsId, phone: '86_13912345678' });
    expect(json.code).toMatch(/^\d{6}$/);
    expect(info).toHaveBeenLastCalledWith(expect.stringContaining(json.code as string));
    expect((await call('/__dev/sms/last?phone=13700000000')).status).toBe(404);
  });

  // Each row breaks one condition: the first number has 7 digits where 11 are required, and the
  // second has a valid number but a send type other than 8.
  it.each([
    [{ sendType: 8, phone: '86_1391234' }, '手机号格式不正确'],
    [{ sendType: 3, phone: '86_13912345678' }, '不支持的验证码类型'],
  ])('refuses %j with 422 "%s"', async (body, message) => {
    const { status, json } = await call('/app/sms/send', body);
    expect([status, json.message]).toEqual([422, message]);
  });

  it('refuses a wrong code and an unknown code id', async () => {
    const { json } = await call('/app/sms/send', { sendType: 8, phone: '86_13912345678' });
    const wrong = await call('/app/sms/verify', { smsCode: 'nope', smsId: json.smsId });
    expect([wrong.status, wrong.json.message]).toEqual([422, '验证码错误']);
    // Ids start at 1001, so 9 matches no sent code and the answer is the expired one, before the
    // code itself is compared.
    const unknown = await call('/app/sms/verify', { smsCode: 'nope', smsId: 9 });
    expect(unknown.json.message).toBe('验证码已失效，请重新获取');
  });
});

describe('code login', () => {
  it('creates the account of a new number once, and the user routes serve it under its session', async () => {
    const first = await codeLogin('13912345678');
    expect(first.json).toMatchObject({ name: '20000001', register: true });
    expect(first.json.sessionId).toMatch(/^[0-9a-f]{32}$/);

    const { json: info } = await call('/app/user/user/info/init', {});
    expect(info.data).toMatchObject({ name: '20000001', nickname: '用户5678' });
    // Another login moves the device on; a request with the first session still acts for its account.
    await call('/app/user/login', {
      'auth.authType': 'NAME',
      'auth.token': '10086001',
      'auth.password': md5('abc123456'),
    });
    expect((await call('/__dev/mine')).json.me).toMatchObject({ name: '10086001' });
    // The session is passed in the query here, and it outweighs the device's latest login.
    const { json: bySession } = await call(
      '/__dev/mine',
      undefined,
      `?sessionid=${first.json.sessionId as string}`,
    );
    expect(bySession.me).toMatchObject({ name: '20000001' });

    // The first login used up its code, so this sends a new one; the number now has an account,
    // hence `register: false`.
    const again = await codeLogin('13912345678');
    expect(again.json).toMatchObject({ name: '20000001', register: false });
  });

  it('a code signs in once', async () => {
    await codeLogin('13912345678');
    // A successful login drops the number's codes, so the control has nothing left to show and
    // answers with an error.
    const { json } = await call('/__dev/sms/last?phone=13912345678');
    expect(json.error).toBeDefined();
  });

  it('without a login the user routes keep serving the fixture user', async () => {
    const { json } = await call('/app/user/user/info/init', {});
    expect(json.data).toMatchObject({ name: '10086001' });
  });
});

describe('password login', () => {
  it.each([
    { 'auth.authType': 'PHONE', 'auth.phoneAuthType': 'PASSWORD', 'auth.phone': '86_13800138000' },
    { 'auth.authType': 'NAME', 'auth.token': '10086001' },
  ])('checks the MD5 of the password for %j', async (form) => {
    const ok = await call('/app/user/login', { ...form, 'auth.password': md5('abc123456') });
    expect(ok.json).toMatchObject({ name: '10086001', register: false });
    // The plain password is refused because the service compares digests and does not hash what it
    // receives.
    const wrong = await call('/app/user/login', { ...form, 'auth.password': 'abc123456' });
    expect([wrong.status, wrong.json.message]).toEqual([422, '账号或密码错误']);
  });

  it('an account made by the control logs in with its password; a code account has none', async () => {
    // The number comes without "86_", which this control accepts. The non-ASCII password checks
    // that both sides hash the same UTF-8 bytes.
    const { json } = await call('/__dev/accounts', { phone: '13700001111', password: '密码123' });
    const ok = await call('/app/user/login', {
      'auth.authType': 'NAME',
      'auth.token': json.name,
      'auth.password': md5('密码123'),
    });
    expect(ok.json.name).toBe(json.name);
    // The account made above took the first free name, so this one is expected under "20000002".
    await codeLogin('13912345678');
    const none = await call('/app/user/login', {
      'auth.authType': 'NAME',
      'auth.token': '20000002',
      'auth.password': md5(''),
    });
    expect(none.status).toBe(422);
  });
});

describe('pending removal', () => {
  it('answers 19377 with the session in data until the restore', async () => {
    // With `pending` left out, the control marks the account as pending.
    await call('/__dev/accounts/pendingRemoval', { phone: '13800138000' });
    const refused = await codeLogin('13800138000');
    expect(refused.status).toBe(422);
    expect(refused.json).toMatchObject({ code: 19377, data: { name: '10086001', register: false } });
    expect((await call('/app/user/cancel/destroy', { name: '10086001' })).json).toEqual({ data: null });
    // The restore signs the account in by itself; no login has succeeded in this test up to here.
    const { json } = await call('/__dev/accounts');
    expect(json).toMatchObject({ signedIn: '10086001' });
    const login = await call('/app/user/login', {
      'auth.authType': 'NAME',
      'auth.token': '10086001',
      'auth.password': md5('abc123456'),
    });
    expect(login.status).toBe(200);
  });

  it('applying for the removal makes the next login answer 19377', async () => {
    // Nobody has logged in, so the request acts for the fixture user 10086001, whose next login is
    // then refused.
    await call('/app/user/apply/destroy', {});
    const { json } = await call('/app/user/login', {
      'auth.authType': 'NAME',
      'auth.token': '10086001',
      'auth.password': md5('abc123456'),
    });
    expect(json.code).toBe(19377);
  });
});
