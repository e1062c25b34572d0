import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accountsOf } from '../accounts';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir, type StandInState } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { bodyOf, intOf, type Json } from '../requestBody';
import { uploadedFileUrl } from './upload';

interface Avatar {
  avatarId: number;
  url: string;
  /** Custom avatars only: 0 under review, 1 approved, 2 rejected. */
  auditStatus?: number;
}

/** A user of mine.json: the profile record as the service sends it, and the room the user is live in. */
interface UserFixture extends Json {
  name: string;
  fansCount: number;
  liveVid?: string;
}

interface MineFixture {
  me: Json & { name: string; fansCount: number };
  decoration: Json;
  vip: number;
  avatars: { custom: Avatar[]; backup: Avatar[] };
  users: UserFixture[];
  following: string[];
  /** Newest first; absent in older scenarios. */
  fans?: string[];
  blocked?: string[];
  balance: { ecoin: number; barley: number };
  rechargeOptions: (Json & { platform: number })[];
  renameCard: Json | null;
}

/** What other routes read of the users, as the signed-in user sees them now (follows included). */
export interface MineUsers {
  record(req: FastifyRequest, name: string): Json | null;
  /** Every other user's name, in the fixture's order. */
  names(): string[];
  /** Takes coins from the balance; false (nothing taken) when it holds fewer. */
  spendCoins(amount: number): boolean;
  coinBalance(): number;
  /** The same for the second asset (a diamond gift's price). */
  spendBarley(amount: number): boolean;
  /** A rename card's use: the new nickname, and the card count the tool-info answer gives. */
  renameWithCard(req: FastifyRequest, nickname: string, cardsLeft: number): void;
}

const usersByState = new WeakMap<StandInState, MineUsers>();

/** The users of the stand-in's mine section; fails when the section is not registered. */
export function mineUsers(state: StandInState): MineUsers {
  const users = usersByState.get(state);
  if (!users) throw new Error('the mine routes are not registered');
  return users;
}

/** The service's code for a follow already in place, or an unfollow of a user not followed. */
const alreadyDoneCode = 13021;
const notFoundCode = 20404;

const gw = gatewayPrefixes.gw;
const appgw = gatewayPrefixes.appgw;

function readFixture(): MineFixture {
  return JSON.parse(readFileSync(join(fixturesDir, 'mine.json'), 'utf8')) as MineFixture;
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

/** Fixture paths are relative to the stand-in. */
function absolute(req: FastifyRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('/')
    ? `http://127.0.0.1:${req.socket.localPort}${path}`
    : path;
}

/** A record's cover-wall pictures as full addresses of this stand-in. */
function withCoverWall(req: FastifyRequest, record: Json): Json {
  const wall = record.coverWall;
  if (!Array.isArray(wall)) return record;
  return {
    ...record,
    coverWall: wall.map((c: Json) => ({ ...c, cover: absolute(req, c.cover) })),
  };
}

/**
 * The signed-in user (the account the session or the last login names, accounts.ts; the fixture's "me"
 * when none or when it is that account), the follows, the own profile, the other users'
 * records and the wallet, from fixtures/mine.json (a scenario may replace it with "mine", or only the
 * rename card with "renameCard"). Following
 * counts on both sides: the followed user's fans and the own follow count. GET /__dev/mine shows the own
 * record, the followed names and the custom avatars; GET and POST /__dev/mine/balance {ecoin?, barley?} read and set the balance, as a
 * completed top-up or a purchase elsewhere would.
 */
export function registerMine({ app, state }: StandInContext): void {
  let me: Json & { name: string; fansCount: number } = { name: '', fansCount: 0 };
  let decoration: Json = {};
  let vip = 0;
  let customAvatars: Avatar[] = [];
  let backupAvatars: Avatar[] = [];
  let users = new Map<string, UserFixture>();
  /** Newest first, as the follow list shows them. */
  let following: string[] = [];
  let fans: string[] = [];
  let blocked: string[] = [];
  let balance = { ecoin: 0, barley: 0 };
  let rechargeOptions: (Json & { platform: number })[] = [];
  let renameCard: Json | null = null;
  /** While set, a free nickname change answers 19419 (cooling down). */
  let nicknameCooling = false;
  let removalApplied = false;
  const accounts = accountsOf(state);
  /** The record of the account a request acts for. */
  const meOf = (req: FastifyRequest): Json & { name: string; fansCount: number } =>
    accounts.accountOf(req)?.profile ?? me;

  state.onReset((scenario) => {
    const fixture = structuredClone((scenario.mine as MineFixture | undefined) ?? readFixture());
    me = fixture.me;
    decoration = fixture.decoration;
    vip = fixture.vip;
    customAvatars = fixture.avatars.custom;
    backupAvatars = fixture.avatars.backup;
    users = new Map(fixture.users.map((u) => [u.name, u]));
    following = [...fixture.following];
    fans = [...(fixture.fans ?? [])];
    blocked = [...(fixture.blocked ?? [])];
    balance = { ...fixture.balance };
    rechargeOptions = fixture.rechargeOptions;
    // A scenario may take the card away alone ("renameCard": null): the answer then carries no record.
    renameCard = 'renameCard' in scenario ? (scenario.renameCard as Json | null) : fixture.renameCard;
    removalApplied = false;
    nicknameCooling = scenario.nicknameCooling === true;
  });

  const mineRecord = (req: FastifyRequest): Json => ({
    ...withCoverWall(req, meOf(req)),
    logoUrl: absolute(req, meOf(req).logoUrl),
    followCount: following.length,
    fansCount: fans.length,
    ...decoration,
    vip: vip >= 1,
  });

  /** A user as another user sees it: the follow flag is the signed-in user's. */
  const userRecord = (req: FastifyRequest, user: UserFixture): Json => {
    const { liveVid, ...record } = user;
    return {
      ...withCoverWall(req, record),
      logoUrl: absolute(req, record.logoUrl),
      ...('honorDescUrl' in record ? { honorDescUrl: absolute(req, record.honorDescUrl) } : {}),
      follow: following.includes(user.name),
      ...(liveVid !== undefined ? { live: { vid: liveVid } } : {}),
    };
  };

  usersByState.set(state, {
    record: (req, name) => {
      const user = users.get(name);
      return user ? userRecord(req, user) : null;
    },
    names: () => [...users.keys()],
    spendCoins: (amount) => {
      if (balance.ecoin < amount) return false;
      balance = { ...balance, ecoin: balance.ecoin - amount };
      return true;
    },
    coinBalance: () => balance.ecoin,
    spendBarley: (amount) => {
      if (balance.barley < amount) return false;
      balance = { ...balance, barley: balance.barley - amount };
      return true;
    },
    renameWithCard: (req, nickname, cardsLeft) => {
      meOf(req).nickname = nickname;
      if (renameCard !== null) renameCard = { ...renameCard, number: cardsLeft };
    },
  });

  const follow = (name: string): void => {
    following.unshift(name);
    const user = users.get(name);
    if (user) user.fansCount += 1;
  };

  const unfollow = (name: string): void => {
    following = following.filter((n) => n !== name);
    const user = users.get(name);
    if (user) user.fansCount = Math.max(0, user.fansCount - 1);
  };

  app.post(`${gw}/app/user/user/info/init`, async (req) => ({ data: mineRecord(req) }));

  app.post(`${gw}/app/user/decoration`, async () => ({ data: decoration }));

  app.post(`${gw}/app/user/vip/info`, async () => ({ data: { isVip: vip } }));

  app.post(`${gw}/app/user/userInfo`, async (req, reply) => {
    const name = bodyOf(req).name;
    if (name === meOf(req).name) return { data: mineRecord(req) };
    const user = typeof name === 'string' ? users.get(name) : undefined;
    if (!user) return refuse(reply, notFoundCode, '用户不存在');
    return { data: userRecord(req, user) };
  });

  app.post(`${gw}/social/follow`, async (req, reply) => {
    const name = bodyOf(req).name;
    if (typeof name !== 'string' || !users.has(name)) return refuse(reply, notFoundCode, '用户不存在');
    if (following.includes(name)) return refuse(reply, alreadyDoneCode, '已经关注过了');
    follow(name);
    return { data: null };
  });

  app.post(`${gw}/social/unfollow`, async (req, reply) => {
    const name = bodyOf(req).name;
    if (typeof name !== 'string' || !users.has(name)) return refuse(reply, notFoundCode, '用户不存在');
    if (!following.includes(name)) return refuse(reply, alreadyDoneCode, '尚未关注该用户');
    unfollow(name);
    return { data: null };
  });

  app.post(`${gw}/social/multi/follow`, async (req, reply) => {
    const text = bodyOf(req).names;
    const names = typeof text === 'string' ? text.split(',').filter((n) => n !== '') : [];
    if (names.length === 0 || names.some((n) => !users.has(n))) {
      return refuse(reply, notFoundCode, '用户不存在');
    }
    const fresh = [...new Set(names)].filter((n) => !following.includes(n));
    if (fresh.length === 0) return refuse(reply, alreadyDoneCode, '已经关注过了');
    for (const name of fresh.reverse()) follow(name);
    return { data: null };
  });

  app.post(`${gw}/social/list/followers`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 20));
    const end = start + count;
    const list = following.slice(start, end).flatMap((name) => {
      const user = users.get(name);
      return user ? [userRecord(req, user)] : [];
    });
    return { start, next: end < following.length ? end : -1, list };
  });

  /** One page of names as user records, in the service's paged answer. */
  const pageOf = (req: FastifyRequest, names: string[], defaultCount: number) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const end = start + Math.max(0, intOf(body.count, defaultCount));
    const list = names.slice(start, end).flatMap((name) => {
      const user = users.get(name);
      return user ? [userRecord(req, user)] : [];
    });
    return { start, next: end < names.length ? end : -1, list };
  };

  app.post(`${gw}/social/list/fans`, async (req) => pageOf(req, fans, 66));

  app.post(`${gw}/social/block/list`, async (req) => pageOf(req, blocked, 20));

  // A block also ends the user's follow of the signed-in user: the fan is gone from the fans list.
  app.post(`${gw}/social/block`, async (req, reply) => {
    const name = bodyOf(req).name;
    if (typeof name !== 'string' || !users.has(name)) return refuse(reply, notFoundCode, '用户不存在');
    if (!blocked.includes(name)) blocked.unshift(name);
    fans = fans.filter((n) => n !== name);
    return { data: null };
  });

  app.post(`${gw}/social/unblock`, async (req, reply) => {
    const name = bodyOf(req).name;
    if (typeof name !== 'string' || !blocked.includes(name))
      return refuse(reply, notFoundCode, '该用户未被屏蔽');
    blocked = blocked.filter((n) => n !== name);
    return { data: null };
  });

  app.post(`${gw}/app/user/custom/avatar/set`, async (req, reply) => {
    const body = bodyOf(req);
    const id = intOf(body.avatarId, -1);
    const pool = body.type === 'CUSTOM_AVATAR' ? customAvatars : backupAvatars;
    const avatar = pool.find((a) => a.avatarId === id);
    if (!avatar) return refuse(reply, notFoundCode, '头像不存在');
    meOf(req).logoUrl = avatar.url;
    return { data: null };
  });

  app.post(`${gw}/app/user/custom/avatar/delete`, async (req, reply) => {
    const id = intOf(bodyOf(req).avatarId, -1);
    if (!customAvatars.some((a) => a.avatarId === id)) return refuse(reply, notFoundCode, '头像不存在');
    customAvatars = customAvatars.filter((a) => a.avatarId !== id);
    return { data: null };
  });

  const avatarPage = (req: FastifyRequest, avatars: Avatar[], defaultCount: number) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const end = start + Math.max(0, intOf(body.count, defaultCount));
    const list = avatars.slice(start, end).map((a) => ({ ...a, url: absolute(req, a.url), active: false }));
    return { start, next: end < avatars.length ? end : -1, list };
  };

  app.post(`${gw}/app/user/system/avatar/list`, async (req) => avatarPage(req, backupAvatars, 10));

  app.post(`${gw}/app/user/custom/avatar/list`, async (req) => avatarPage(req, customAvatars, 100));

  // The picture is under review until the service approves it, so it is not the avatar yet.
  app.post(`${gw}/app/user/upload/custom/avatar`, async (req, reply) => {
    const filename = bodyOf(req).filename;
    if (typeof filename !== 'string' || filename === '') return refuse(reply, 10001, '文件名不能为空');
    const avatarId = Math.max(0, ...customAvatars.map((a) => a.avatarId)) + 1;
    customAvatars.push({ avatarId, url: uploadedFileUrl(state, req, filename) ?? filename, auditStatus: 0 });
    meOf(req).avatarCerting = true;
    return { data: { avatarId } };
  });

  app.post(`${gw}/app/user/userInfo/edit`, async (req, reply) => {
    const body = bodyOf(req);
    const nickname = body.nickname;
    if (intOf(body.type, -1) !== 0 || typeof nickname !== 'string' || nickname.trim() === '') {
      return refuse(reply, 10001, '昵称不能为空');
    }
    if (nicknameCooling) return refuse(reply, 19419, '免费修改昵称每30天一次，冷却中');
    meOf(req).nickname = nickname;
    return { data: null };
  });

  app.post(`${gw}/app/user/apply/destroy`, async (req) => {
    removalApplied = true;
    // Until the removal completes, a login of the account answers 19377 and offers the restore.
    const account = accounts.accountOf(req) ?? accounts.byAccountName(me.name);
    if (account) account.pendingRemoval = true;
    return { data: null };
  });

  app.post(`${gw}/asset/query/base`, async () => ({ data: { ...balance } }));

  app.get(`${appgw}/pay/recharge/option/list`, async (req) => {
    const platform = intOf((req.query as Json).platform, 0);
    return {
      retval: 'ok',
      retinfo: { optionlist: rechargeOptions.filter((o) => o.platform === platform) },
      reterr: '',
    };
  });

  app.post(`${gw}/biz/tools/user/tool/info`, async (req, reply) => {
    if (bodyOf(req).queryToolEnum !== 'RENAME') return refuse(reply, 10001, '不支持的道具');
    return {
      data: renameCard === null ? null : { ...renameCard, iconUrl: absolute(req, renameCard.iconUrl) },
    };
  });

  app.get('/__dev/mine', async (req) => ({
    me: meOf(req),
    following,
    fans,
    blocked,
    customAvatars,
    removalApplied,
  }));

  app.get('/__dev/mine/balance', async () => balance);

  app.post('/__dev/mine/nicknameCooling', async (req) => {
    nicknameCooling = bodyOf(req).on === true;
    return { nicknameCooling };
  });

  app.post('/__dev/mine/balance', async (req, reply) => {
    const body = bodyOf(req);
    const next = { ...balance };
    for (const key of ['ecoin', 'barley'] as const) {
      if (body[key] === undefined) continue;
      const value = intOf(body[key], -1);
      if (value < 0) return reply.code(400).send({ error: `${key} must be a whole number, 0 or more` });
      next[key] = value;
    }
    balance = next;
    return balance;
  });
}
