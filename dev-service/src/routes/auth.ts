/*
 * Keeps sent SMS codes in memory and turns a valid code or password digest into a session for an
 * account from the shared store. A code passes from send to an optional verify and then to the
 * login, which consumes it. Both login routes end in `answerLogin`, which issues the session and
 * decides whether the account becomes the signed-in one or is refused as pending removal. The code
 * list and the id counter live in the closure of `registerAuth` and start over on a state reset,
 * while accounts are reached only through `accounts`.
 */
import type { FastifyReply } from 'fastify';
import { accountsOf, phoneKey, type Account } from '../accounts';
import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';
import { bodyOf, type Json } from '../requestBody';

/**
 * `phone` keeps the text exactly as it was sent, such as "86_13912345678", and lookups compare it
 * by equality. `sentAt` is in milliseconds since the epoch.
 */
interface SentCode {
  smsId: number;
  phone: string;
  code: string;
  sentAt: number;
}

/** The service's code for a login of an account whose removal is pending. */
const removalPendingCode = 19377;
/**
 * These numbers travel in the body's `code` field; the HTTP status is 422 for each of them.
 */
const badRequestCode = 10001;
const badPhoneCode = 10002;
const codeExpiredCode = 10003;
const wrongCodeCode = 10004;
const wrongPasswordCode = 10005;
const notFoundCode = 20404;

const loginSmsType = 8;
const codeLifetimeMs = 5 * 60_000;
const firstSmsId = 1001;
/**
 * Demands the "86_" prefix, allows a plus after it and sets no upper limit on digits:
 * "86_13912345678" passes, "13912345678" does not.
 */
const phonePattern = /^86_\+?\d{11,}$/;

const gw = gatewayPrefixes.gw;

/**
 * Does not convert: a code sent as the number 123456 becomes null and so never equals the stored
 * text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Returns the reply so that a handler can end with `return refuse(...)`. `data` stays null except
 * for a pending removal, which puts the session there.
 */
function refuse(reply: FastifyReply, code: number, message: string, data: unknown = null) {
  return reply.code(422).send({ code, message, data });
}

/**
 * The draw covers 0 to 999999, and padding keeps six digits: 42 becomes "000042".
 */
function randomCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

const agreementPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>用户协议与隐私政策</title></head>
<body style="font-family:sans-serif;padding:16px;line-height:1.6">
<h1 style="font-size:20px">用户协议与隐私政策</h1>
<p>这是本地替身服务提供的示例协议页面。</p>
<p><a href="/web/bridge-test.html">打开桥接测试页</a></p>
</body></html>`;

/**
 * The login of the service: SMS codes, code login (which creates the account of a new number),
 * password login (the MD5 of the password, as the app sends it), the restore of an account whose
 * removal is pending, and the agreement page the login pages link to. Accounts are shared with the
 * signed-in user's routes (accounts.ts). Controls: GET /__dev/sms/last?phone= (the last code sent to
 * the number, also printed on the console), GET /__dev/accounts, POST /__dev/accounts {phone, password?}
 * (an account made ahead of its first login), POST /__dev/accounts/pendingRemoval {name | phone,
 * pending?} (true by default: the next login answers 19377).
 */
export function registerAuth({ app, state }: StandInContext): void {
  const accounts = accountsOf(state);
  let codes: SentCode[] = [];
  let nextSmsId = firstSmsId;

  // List and counter must be reset together. If old codes stayed while ids restarted at 1001, two
  // entries could share an id and `find` would return the older one.
  state.onReset(() => {
    codes = [];
    nextSmsId = firstSmsId;
  });

  // Codes are appended as they are sent, so the last match is the newest. A login accepts only
  // that one, while verify finds any remaining code by its id.
  const lastCodeFor = (phone: string): SentCode | undefined => codes.filter((c) => c.phone === phone).at(-1);

  // Age is checked on use; expired entries stay in the list until a login with that number or a
  // reset. Exactly 300000 ms still counts as fresh.
  const fresh = (sent: SentCode): boolean => Date.now() - sent.sentAt <= codeLifetimeMs;

  /** The session answer of a login, or the 19377 refusal that carries it for the restore. */
  const answerLogin = (reply: FastifyReply, account: Account, register: boolean) => {
    // The session is issued before the pending check because the refusal has to carry it. Only the
    // path past that check calls `signIn`, so a refused login leaves the signed-in account as it
    // was.
    const answer = { name: account.name, sessionId: accounts.issueSession(account), register };
    if (account.pendingRemoval) {
      return refuse(reply, removalPendingCode, '该账号正在注销中，恢复账号后可继续使用', answer);
    }
    accounts.signIn(account);
    return answer;
  };

  app.post(`${gw}/app/sms/send`, async (req, reply) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    // `Number` lets the type arrive as 8 or "8".
    if (Number(body.sendType) !== loginSmsType) return refuse(reply, badRequestCode, '不支持的验证码类型');
    if (phone === null || !phonePattern.test(phone)) return refuse(reply, badPhoneCode, '手机号格式不正确');
    const sent: SentCode = { smsId: nextSmsId++, phone, code: randomCode(), sentAt: Date.now() };
    codes.push(sent);
    console.info(`[stand-in] 验证码 ${sent.code} 已发往 ${phone}（smsId ${sent.smsId}）`);
    return { smsId: sent.smsId };
  });

  app.post(`${gw}/app/sms/verify`, async (req, reply) => {
    const body = bodyOf(req);
    // A missing `smsId` becomes NaN, which equals no id, so it gets the same answer as an expired
    // code.
    const sent = codes.find((c) => c.smsId === Number(body.smsId));
    if (sent === undefined || !fresh(sent)) return refuse(reply, codeExpiredCode, '验证码已失效，请重新获取');
    if (text(body.smsCode) !== sent.code) return refuse(reply, wrongCodeCode, '验证码错误');
    // The code stays in the list, since the login that follows sends it again.
    return { data: null };
  });

  app.post(`${gw}/app/user/login/reg`, async (req, reply) => {
    const body = bodyOf(req);
    const phone = text(body['auth.phone']);
    if (body['auth.authType'] !== 'PHONE' || body['auth.phoneAuthType'] !== 'CODE' || phone === null) {
      return refuse(reply, badRequestCode, '不支持的登录方式');
    }
    // The number is not normalised here: it must be written as it was in the send request.
    const sent = lastCodeFor(phone);
    if (sent === undefined || !fresh(sent)) return refuse(reply, codeExpiredCode, '验证码已失效，请重新获取');
    if (text(body['auth.token']) !== sent.code) return refuse(reply, wrongCodeCode, '验证码错误');
    // A code signs in once.
    codes = codes.filter((c) => c.phone !== phone);
    // Looked up before anything is created, since the result also decides `register`: true only
    // when this login makes the account.
    const existing = accounts.byPhone(phone);
    return answerLogin(reply, existing ?? accounts.create(phone), existing === undefined);
  });

  app.post(`${gw}/app/user/login`, async (req, reply) => {
    const body = bodyOf(req);
    const password = text(body['auth.password']);
    let account: Account | undefined;
    if (body['auth.authType'] === 'PHONE' && body['auth.phoneAuthType'] === 'PASSWORD') {
      const phone = text(body['auth.phone']);
      account = phone === null ? undefined : accounts.byPhone(phone);
    } else if (body['auth.authType'] === 'NAME') {
      const name = text(body['auth.token']);
      account = name === null ? undefined : accounts.byAccountName(name);
    } else {
      return refuse(reply, badRequestCode, '不支持的登录方式');
    }
    // An account without a password needs its own check: a request that leaves the password out
    // gives null, which would equal a null digest. All three cases share one message, so the
    // answer does not tell which one applied.
    if (account === undefined || account.passwordDigest === null || password !== account.passwordDigest) {
      return refuse(reply, wrongPasswordCode, '账号或密码错误');
    }
    return answerLogin(reply, account, false);
  });

  app.post(`${gw}/app/user/cancel/destroy`, async (req, reply) => {
    const name = text(bodyOf(req).name);
    const account = name === null ? undefined : accounts.byAccountName(name);
    if (account === undefined) return refuse(reply, notFoundCode, '用户不存在');
    // No session is issued here; the client goes on with the one carried by the refused login.
    account.pendingRemoval = false;
    accounts.signIn(account);
    return { data: null };
  });

  app.get('/pages/agreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(agreementPage),
  );

  app.get('/__dev/sms/last', async (req, reply) => {
    const phone = text((req.query as Json).phone);
    // `phoneKey` brings the query to the stored form, so the number is found with or without
    // "86_".
    const sent = phone === null ? undefined : lastCodeFor(phoneKey(phone));
    if (sent === undefined) return reply.code(404).send({ error: 'no code sent to this number' });
    return sent;
  });

  // The digest itself is left out and shown only as `hasPassword`.
  app.get('/__dev/accounts', async () => ({
    signedIn: accounts.signedInName,
    accounts: accounts.list().map(({ name, phone, pendingRemoval, passwordDigest }) => ({
      name,
      phone,
      pendingRemoval,
      hasPassword: passwordDigest !== null,
    })),
  }));

  app.post('/__dev/accounts', async (req, reply) => {
    const body = bodyOf(req);
    const phone = text(body.phone);
    if (phone === null || !phonePattern.test(phoneKey(phone))) {
      return reply.code(400).send({ error: 'phone must be 11 digits or more' });
    }
    // Checked before `create` so that a number keeps a single account. Without a password in the
    // body, the new account can log in by code only.
    if (accounts.byPhone(phone) !== undefined) return reply.code(409).send({ error: 'phone already taken' });
    const { name } = accounts.create(phone, text(body.password));
    return { name, phone: phoneKey(phone) };
  });

  app.post('/__dev/accounts/pendingRemoval', async (req, reply) => {
    const body = bodyOf(req);
    const name = text(body.name);
    const phone = text(body.phone);
    // The name wins when both are given; the phone is then not looked at.
    const account =
      name !== null ? accounts.byAccountName(name) : phone !== null ? accounts.byPhone(phone) : undefined;
    if (account === undefined) return reply.code(404).send({ error: 'no such account' });
    // Only a literal `false` clears the mark; a missing value, null or the text "false" sets it.
    account.pendingRemoval = body.pending !== false;
    return { name: account.name, pendingRemoval: account.pendingRemoval };
  });
}
