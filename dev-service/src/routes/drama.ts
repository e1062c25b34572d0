/*
 * Serves the viewer's side of short dramas from memory: browsing, watching, buying and liking. A
 * reset fills the shared `collections` from the scenario or the fixture, and the handlers then
 * look a collection up by `vid` and change its purchase and like records in place. A purchase also
 * draws on the wallet behind `mineUsers(state)`. The two `/__dev/drama` routes show those records
 * and set how the switch and purchases answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { bodyOf, intOf, type Json } from '../requestBody';
import { mineUsers } from './mine';

/** One collection of drama.json; its episodes are made from the counts. */
interface CollectionFixture {
  vid: string;
  title: string;
  cover: string;
  tag?: string;
  keywordsList?: string[];
  introduction?: string;
  anchorName?: string;
  anchorLogo?: string;
  status?: number;
  watchNumber?: number;
  singlePrice: number;
  /**
   * Without it the collection cannot be bought whole: that purchase is refused with 19010.
   */
  totalPrice?: number;
  buyVipUrl?: string;
  episodeCount: number;
  /** The episode the list item's videoInfo names; the list item has no videoInfo without it. */
  listEpisode?: number;
  /**
   * Episode numbers counted from 1, not array positions.
   */
  free: number[];
  /** Watched through VIP. */
  vip: number[];
}

interface DramaFixture {
  creatorSwitch: boolean | 'fail';
  /** Plain collections after the listed ones, so that the list has more than one page. */
  fillers: number;
  collections: CollectionFixture[];
}

/** What the stand-in remembers of a collection: the purchases and the likes. */
interface Collection extends CollectionFixture {
  bought: Set<number>;
  boughtAll: boolean;
  liked: Set<number>;
  /**
   * Holds only counts changed by a click; `likesOf` works out the rest.
   */
  likes: Map<number, number>;
}

const gw = gatewayPrefixes.gw;
/** The codes of a purchase refused for lack of coins, and one refused otherwise. */
const refusalTexts: Record<number, string> = {
  16002: '金币不足',
  19009: '余额不足，请充值',
  24003: '金币余额不足',
  60012: '账户余额不足',
  19010: '该剧集暂不支持购买',
};

function readFixture(): DramaFixture {
  // Read again on each call, so an edited fixture takes effect at the next reset that uses it. The
  // cast checks nothing at run time.
  return JSON.parse(readFileSync(join(fixturesDir, 'drama.json'), 'utf8')) as DramaFixture;
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

function absolute(req: FastifyRequest, path: string | undefined): string | undefined {
  // The port is taken from the connection, since it may be known only once the server listens.
  // Undefined passes through, which is why callers with an optional path add `?? null`.
  return path?.startsWith('/') ? `http://127.0.0.1:${req.socket.localPort}${path}` : path;
}

function filler(index: number): CollectionFixture {
  // `n` counts from 1 and drives the variety: index 0 gives dc2001 with cover2, keywords and no
  // tag; index 1 gives cover3 and a tag; index 2 gives cover1 and no keywords.
  const n = index + 1;
  return {
    vid: `dc2${String(n).padStart(3, '0')}`,
    title: `精选短剧 ${n}`,
    cover: `/media/drama/cover${(n % 3) + 1}.jpg`,
    ...(n % 2 === 0 ? { tag: '新剧' } : {}),
    ...(n % 3 === 0 ? {} : { keywordsList: ['短剧'] }),
    status: 1,
    singlePrice: 10,
    totalPrice: 30,
    episodeCount: 3,
    listEpisode: 1,
    free: [1, 2, 3],
    vip: [],
  };
}

/** Odd episodes play the MP4 sample, even ones the HLS sample; each under its own address. */
function playPath(vid: string, episode: number): string {
  return episode % 2 === 1
    ? `/media/live.mp4?drama=${vid}&e=${episode}`
    : `/media/hls/demo.m3u8?drama=${vid}&e=${episode}`;
}

/**
 * Short-drama collections from fixtures/drama.json (a scenario may replace it with "drama"): the
 * public list (40 a page), the creator switch, the watch answer per episode, purchases that take coins
 * from the mine wallet and unlock what they bought, and likes. GET /__dev/drama shows the purchases;
 * POST /__dev/drama {creatorSwitch?: true | false | "fail", buyError?: code | null} changes how the
 * switch and the purchases answer until the next reset.
 */
export function registerDrama({ app, state }: StandInContext): void {
  let collections: Collection[] = [];
  let creatorSwitch: boolean | 'fail' = false;
  let buyError: number | null = null;

  // All three variables are replaced together, so purchases, likes and settings from before a
  // reset are gone. Each collection gets its own new sets and map on a shallow copy, which keeps
  // purchases from being written into the scenario object.
  state.onReset((scenario) => {
    const fixture = (scenario.drama as DramaFixture | undefined) ?? readFixture();
    creatorSwitch = fixture.creatorSwitch;
    buyError = null;
    collections = [
      ...fixture.collections,
      ...Array.from({ length: fixture.fillers }, (_, i) => filler(i)),
    ].map((c) => ({ ...c, bought: new Set(), boughtAll: false, liked: new Set(), likes: new Map() }));
  });

  const byVid = (vid: unknown) => collections.find((c) => c.vid === vid);
  // An episode counts as owned if it is free, open through VIP, or bought singly or with the whole
  // collection. The purchase route relies on this to avoid charging for it.
  const owns = (c: Collection, episode: number) =>
    c.free.includes(episode) || c.vip.includes(episode) || c.boughtAll || c.bought.has(episode);
  // An untouched episode starts from a count fixed by its number: episode 3 has 33 likes, episode
  // 5 has 0.
  const likesOf = (c: Collection, episode: number) => c.likes.get(episode) ?? (episode % 5) * 11;

  // The id joins the digits of `vid` with the episode: dc2001, episode 1 gives 2001 * 100 + 1 =
  // 200101. Ids stay distinct within a collection, but an episode number of 100 or more would run
  // into the next collection's range. The duration follows the same odd/even split as `playPath`.
  const videoInfo = (req: FastifyRequest, c: Collection, episode: number): Json => ({
    id: Number(c.vid.replace(/\D/g, '')) * 100 + episode,
    episodes: episode,
    duration: episode % 2 === 1 ? 5 : 6,
    playUrl: absolute(req, playPath(c.vid, episode)),
    snapshotUrl: absolute(req, c.cover),
  });

  // Missing optional values are sent as null, because JSON drops undefined keys.
  const listItem = (req: FastifyRequest, c: Collection): Json => ({
    vid: c.vid,
    cover: absolute(req, c.cover),
    title: c.title,
    introduction: c.introduction ?? null,
    tag: c.tag ?? null,
    keywordsList: c.keywordsList ?? null,
    videoInfo: c.listEpisode === undefined ? null : videoInfo(req, c, c.listEpisode),
  });

  // Every fourth episode has an empty title, so a client meets that case too.
  const episodeEntry = (req: FastifyRequest, c: Collection, episode: number): Json => ({
    episodes: episode,
    free: c.free.includes(episode),
    own: owns(c, episode),
    vip: c.vip.includes(episode),
    duration: episode % 2 === 1 ? 5 : 6,
    snapshotUrl: absolute(req, c.cover),
    title: episode % 4 === 0 ? '' : `第${episode}集的故事`,
    likeNumber: likesOf(c, episode),
  });

  app.post(`${gw}/clips/theater/list`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 40));
    // With 41 collections and a count of 40, the first page gives next 40; the page from 40 holds
    // one item and gives -1.
    const end = start + count;
    return {
      start,
      next: end < collections.length ? end : -1,
      list: collections.slice(start, end).map((c) => listItem(req, c)),
    };
  });

  app.post(`${gw}/clips/theater/switch`, async (_req, reply) =>
    creatorSwitch === 'fail' ? refuse(reply, 10500, '服务繁忙，请稍后再试') : { data: creatorSwitch },
  );

  app.post(`${gw}/clips/theater/watch`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    const episode = intOf(body.episodes, 1);
    // An episode out of range is not refused: the collection and its episode list are still sent,
    // but `videoInfo` and the description are null and `own` is false.
    const known = episode >= 1 && episode <= c.episodeCount;
    const anchor = c.anchorName === undefined ? null : mineUsers(state).record(req, c.anchorName);
    return {
      data: {
        vid: c.vid,
        title: c.title,
        anchorName: c.anchorName ?? null,
        anchorLogo: absolute(req, c.anchorLogo) ?? null,
        description: known ? `${c.title}，第${episode}集。` : null,
        likeNumber: known ? likesOf(c, episode) : 0,
        liked: c.liked.has(episode),
        follow: anchor?.follow === true,
        own: known && owns(c, episode),
        singlePrice: c.singlePrice,
        totalPrice: c.totalPrice ?? null,
        buyVipUrl: absolute(req, c.buyVipUrl) ?? null,
        status: c.status ?? null,
        watchNumber: c.watchNumber ?? null,
        episodesList: Array.from({ length: c.episodeCount }, (_, i) => episodeEntry(req, c, i + 1)),
        videoInfo: known ? videoInfo(req, c, episode) : null,
      },
    };
  });

  app.post(`${gw}/clips/theater/buy`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    // A forced error is checked before the episode and the wallet, so no coins are taken while it
    // is set. A code without a text of its own gets the general one.
    if (buyError !== null) return refuse(reply, buyError, refusalTexts[buyError] ?? '购买失败');
    // Episode 0 means the whole collection. The fallback is -1 so that a missing number is refused
    // and not taken for a whole purchase.
    const episode = intOf(body.episodes, -1);
    const all = episode === 0;
    if (!all && (episode < 1 || episode > c.episodeCount)) return refuse(reply, 10001, '剧集不存在');
    // A purchase already made (a repeat of the same request) is answered again without a charge.
    if (c.boughtAll || (!all && owns(c, episode))) return { data: null };
    // A whole purchase costs the full `totalPrice`, whatever was bought singly before.
    const price = all ? c.totalPrice : c.singlePrice;
    if (price === undefined) return refuse(reply, 19010, refusalTexts[19010]!);
    // The coins must be taken before the purchase is recorded; a refusal here leaves the
    // collection locked.
    if (!mineUsers(state).spendCoins(price)) return refuse(reply, 16002, refusalTexts[16002]!);
    if (all) c.boughtAll = true;
    else c.bought.add(episode);
    return { data: null };
  });

  app.post(`${gw}/clips/theater/click`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    const episode = intOf(body.episodes, -1);
    const like = body.isClick === true || body.isClick === 'true';
    // The count moves only when the like really changes, so repeats are harmless: liking episode 3
    // goes from 33 to 34, a second like leaves 34, and taking it back gives 33.
    if (like !== c.liked.has(episode)) {
      if (like) c.liked.add(episode);
      else c.liked.delete(episode);
      c.likes.set(episode, Math.max(0, likesOf(c, episode) + (like ? 1 : -1)));
    }
    return { data: null };
  });

  // Lists only collections with a purchase or a like. The sets are spread into arrays because JSON
  // would write a Set as {}.
  app.get('/__dev/drama', async () => ({
    creatorSwitch,
    buyError,
    collections: collections
      .filter((c) => c.boughtAll || c.bought.size > 0 || c.liked.size > 0)
      .map((c) => ({ vid: c.vid, boughtAll: c.boughtAll, bought: [...c.bought], liked: [...c.liked] })),
  }));

  app.post('/__dev/drama', async (req, reply) => {
    const body = bodyOf(req);
    if ('creatorSwitch' in body) {
      const value = body.creatorSwitch;
      if (value !== true && value !== false && value !== 'fail')
        return reply.code(400).send({ error: 'creatorSwitch must be true, false or "fail"' });
      creatorSwitch = value;
    }
    // The key's presence matters: null clears the forced error, while a body without `buyError`
    // leaves it as it was.
    if ('buyError' in body) {
      const code = body.buyError === null ? null : intOf(body.buyError, -1);
      if (code !== null && code <= 0)
        return reply.code(400).send({ error: 'buyError must be a code or null' });
      buyError = code;
    }
    return { creatorSwitch, buyError };
  });
}
