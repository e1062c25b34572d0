import type { FastifyReply, FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { bodyOf, type Json } from '../requestBody';
import type { StandInContext } from '../StandInContext';
import { roomActivityState, withOrigin } from './roomActivities';
import { accountsOf } from '../accounts';
import { floodActive, floodSections, type RoomFlood } from './roomFlood';
import { liveStopped } from './lives';

/** Sections a getstatus answer can carry, in the order the client reads them. */
const sectionKeys = ['vi', 'sti', 'wl', 'jl', 'll', 'cl', 'gd', 'ml'] as const;

type Fault = { kind: 'rv'; rv: string; re?: string } | { kind: 'stNotText' } | { kind: 'hang' };

/** One room of the message server: what it was asked, and what the next polls answer. */
interface MessageRoom {
  polls: number;
  commentPolls: number;
  comments: Record<string, string>[];
  leaves: Record<string, string>[];
  queued: Json[];
  firstComments: Json[];
  tivl: number;
  ut: number;
  faults: Fault[];
  /** The comment answer's rv and re, "ok" unless a test sets one. */
  commentAnswer: { rv: string; re?: string };
  flood: RoomFlood | null;
}

function newRoom(): MessageRoom {
  return {
    polls: 0,
    commentPolls: 0,
    comments: [],
    leaves: [],
    queued: [],
    firstComments: [],
    tivl: 1,
    ut: 0,
    faults: [],
    commentAnswer: { rv: 'ok' },
    flood: null,
  };
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const query = req.query as Record<string, unknown>;
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
}

/**
 * The room requests of the service and a room message server on the stand-in's own address: the join
 * answer names 127.0.0.1 and this port, and the client polls "/getstatus" and friends here.
 */
export function registerRoom({ app, state }: StandInContext): void {
  const gw = gatewayPrefixes.gw;
  const appgw = gatewayPrefixes.appgw;
  let rooms = new Map<string, MessageRoom>();
  let roomInfoFails = false;
  state.onReset(() => {
    rooms = new Map();
    roomInfoFails = false;
  });
  const roomOf = (vid: unknown) => {
    const key = typeof vid === 'string' ? vid : '';
    let room = rooms.get(key);
    if (!room) {
      room = newRoom();
      rooms.set(key, room);
    }
    return room;
  };

  app.post(`${gw}/app/video/join`, async (req) => {
    const vid = bodyOf(req).vid;
    roomOf(vid);
    return {
      data: {
        name: 'host',
        vid,
        hcsIp: '127.0.0.1',
        hcsPort: String(req.socket.localPort),
        fansGroupJoinMsg: { fid: 1, groupName: '小鹿团', taskExpireAt: 0, level: 3, type: 1 },
        liveActivity: [{ h5: 'http://127.0.0.1/activity', thumb: '', title: '活动' }],
        rightMenuList: [{ type: 1, icon: '', url: 'http://127.0.0.1/menu' }],
        shareUrl: `http://127.0.0.1:${req.socket.localPort}/share/${String(vid)}`,
        shareThumbUrl: null,
        ...withOrigin(roomActivityState(state).join, `http://127.0.0.1:${req.socket.localPort}`),
      },
    };
  });

  app.post(`${gw}/app/video/join/extra`, async (req) => ({
    data: {
      wishList: withOrigin(roomActivityState(state).wishList, `http://127.0.0.1:${req.socket.localPort}`),
    },
  }));

  app.get(`${appgw}/getroominfo`, async () =>
    roomInfoFails
      ? { retval: 'fail', reterr: '房间信息获取失败' }
      : { retval: 'ok', retinfo: { solo_data: { solo_id: 1, price: 50 } } },
  );

  // A scenario's "recommendedLive" (a vid, or null for an empty list) or POST /__dev/room/recommended {vid}.
  let recommendedLive: unknown = 'v20240601001';
  state.onReset((scenario) => {
    recommendedLive = 'recommendedLive' in scenario ? scenario.recommendedLive : 'v20240601001';
  });
  app.post('/__dev/room/recommended', async (req) => {
    recommendedLive = (req.body as { vid?: unknown } | null)?.vid ?? null;
    return { vid: recommendedLive };
  });
  app.post(`${gw}/app/video/recommend/living/list`, async () => ({
    data: { list: typeof recommendedLive === 'string' ? [{ vid: recommendedLive }] : [] },
  }));

  const answer = async (reply: FastifyReply, body: Json) => reply.type('application/json').send(body);

  app.get('/getstatus', async (req, reply) => {
    const query = queryOf(req);
    const room = roomOf(query.vid);
    room.polls += 1;
    const fault = room.faults.shift();
    if (fault?.kind === 'hang') return new Promise(() => undefined);
    if (fault?.kind === 'rv') return answer(reply, { rv: fault.rv, re: fault.re ?? '' });
    const queued = room.queued.shift() ?? {};
    const flooding = floodActive(room.flood);
    // A flood answers at once or within a second, each time with a full batch beside what was queued.
    const flood = flooding ? floodSections(room.flood as RoomFlood) : {};
    const merged: Json = { ...queued };
    for (const key of ['cl', 'jl'] as const) {
      const extra = flood[key];
      if (Array.isArray(extra)) {
        const before = queued[key];
        merged[key] = [...(Array.isArray(before) ? (before as Json[]) : []), ...(extra as Json[])];
      }
    }
    const sections = Object.fromEntries(sectionKeys.filter((k) => k in merged).map((k) => [k, merged[k]]));
    return answer(reply, {
      rv: 'ok',
      ri: {
        tivl: flooding ? room.polls % 2 : room.tivl,
        st: fault?.kind === 'stNotText' ? 1 : '1',
        ut: (room.ut += 1),
        sti: { lv: liveStopped(state, query.vid) ? 0 : 1 },
        ...sections,
      },
    });
  });

  app.get('/getcomments', async (req, reply) => {
    const room = roomOf(queryOf(req).vid);
    room.commentPolls += 1;
    return answer(reply, { rv: 'ok', ri: { cl: room.firstComments } });
  });

  app.get('/comment', async (req, reply) => {
    const query = queryOf(req);
    const room = roomOf(query.vid);
    room.comments.push(query);
    // An accepted comment comes back in the room's next poll, as the service does.
    if (room.commentAnswer.rv === 'ok') {
      room.queued.push({
        cl: [{ id: 100_000 + room.comments.length, ct: query.ct ?? '', nm: query.nm ?? '' }],
      });
    }
    return answer(reply, room.commentAnswer);
  });

  app.get('/leave', async (req, reply) => {
    const query = queryOf(req);
    roomOf(query.vid).leaves.push(query);
    return answer(reply, { rv: 'ok' });
  });

  // Test controls: queue sections for the next poll, set tivl and faults, read what arrived.
  app.post('/__dev/room/queue', async (req) => {
    const body = bodyOf(req);
    roomOf(body.vid).queued.push((body.sections ?? {}) as Json);
    return { ok: true };
  });

  // A flood of comments and joins for `seconds`: {vid, seconds, comments (111), joins (20)}.
  app.post('/__dev/room/flood', async (req) => {
    const body = bodyOf(req);
    const seconds = typeof body.seconds === 'number' ? body.seconds : 60;
    roomOf(body.vid).flood = {
      until: Date.now() + seconds * 1000,
      comments: typeof body.comments === 'number' ? body.comments : 111,
      joins: typeof body.joins === 'number' ? body.joins : 20,
      served: 0,
    };
    return { ok: true };
  });

  // A gift for the next poll: {vid, gift?: {gdid, gnm, gcnt, gctm?}, sender?: {nm, nk}}; without a
  // "gcid" its board line comes from the gift message itself.
  app.post('/__dev/room/gift', async (req) => {
    const body = bodyOf(req);
    const gift = (body.gift ?? { gdid: 1001, gnm: '小心心', gcnt: 1 }) as Json;
    const sender = (body.sender ?? { nm: 'u-gift', nk: '送礼的人' }) as Json;
    roomOf(body.vid).queued.push({ gd: [{ ...sender, ...gift, gtp: 1, tnm: 'host' }] });
    return { ok: true };
  });

  // Puts a viewer out of the room in the next poll: {vid, name? (the signed-in user when absent),
  // sysMsg? (the board's line), content? (the removed user's dialog text)}.
  app.post('/__dev/room/kick', async (req) => {
    const body = bodyOf(req);
    const name = typeof body.name === 'string' ? body.name : (accountsOf(state).signedInName ?? '');
    const notice: Json = { name, sys_msg: typeof body.sysMsg === 'string' ? body.sysMsg : '' };
    if (typeof body.content === 'string') notice.content = body.content;
    roomOf(body.vid).queued.push({ ml: [{ kicked_out_room: notice }] });
    return { ok: true, name };
  });

  app.post('/__dev/room/settings', async (req) => {
    const body = bodyOf(req);
    const room = roomOf(body.vid);
    if (typeof body.tivl === 'number') room.tivl = body.tivl;
    if (Array.isArray(body.firstComments)) room.firstComments = body.firstComments as Json[];
    if (body.commentAnswer && typeof body.commentAnswer === 'object') {
      room.commentAnswer = body.commentAnswer as MessageRoom['commentAnswer'];
    }
    if (typeof body.roomInfoFails === 'boolean') roomInfoFails = body.roomInfoFails;
    return { ok: true };
  });

  app.post('/__dev/room/fault', async (req) => {
    const body = bodyOf(req);
    roomOf(body.vid).faults.push(body.fault as Fault);
    return { ok: true };
  });

  app.get('/__dev/room/received', async (req) => {
    const room = roomOf(queryOf(req).vid);
    return {
      polls: room.polls,
      commentPolls: room.commentPolls,
      comments: room.comments,
      leaves: room.leaves,
    };
  });
}
