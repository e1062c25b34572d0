/*
 * Keeps a creator's own collections and episodes in memory and serves the routes that list and
 * change them. A reset seeds both arrays from the drama data; after that the handlers find a
 * collection by `vid` or an episode by `vid` and `id` and edit it. Episodes of all collections
 * share one array, and a published episode's number is its place among the published ones of its
 * collection. A new episode waits in review, outside the published list, until the dev route
 * passes it. Nothing here writes to the public list in drama.ts, which builds its own copies.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';
import { bodyOf, intOf, type Json } from '../requestBody';

/** What drama.json gives a creator's collection; the seeded creator is account 10086001. */
interface CollectionSeed {
  vid: string;
  title: string;
  cover: string;
  introduction?: string;
  anchorName?: string;
  singlePrice: number;
  totalPrice?: number;
  episodeCount: number;
  free: number[];
}

/**
 * `freeNum` is a count, not a list: the first `freeNum` published episodes are free.
 */
interface OwnCollection {
  vid: string;
  cover: string;
  title: string;
  introduction: string | null;
  totalPrice: number;
  singlePrice: number;
  freeNum: number;
  accumIncome: number;
}

/**
 * No episode number is stored, since it follows from the order of the `episodes` array.
 */
interface OwnEpisode {
  id: number;
  vid: string;
  description: string;
  snapshotUrl: string;
  duration: number;
  videoFile: string;
  /** In review until POST /__dev/drama/creator {review: "pass"}. */
  inReview: boolean;
}

const gw = gatewayPrefixes.gw;
/**
 * Compared as text with `anchorName`; collections under any other name are left out here.
 */
const seededCreator = '10086001';

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(422).send({ code, message, data: null });
}

/**
 * Stored paths stay relative and are completed only in an answer, with the port the request came
 * in on.
 */
function absolute(req: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `http://127.0.0.1:${req.socket.localPort}${path}` : path;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The creator's side of the short dramas: the own collections (10 a page), create and update, the
 * episodes of a collection (published ones paged, in-review ones whole), description edits, deletes,
 * re-ordering by a sortMap text, and new episodes, which stay in review. GET /__dev/drama/creator
 * shows the collections and the episodes; POST /__dev/drama/creator
 * {review: "pass"} publishes every episode in review, {episodes: {vid, count}} seeds published ones.
 */
export function registerDramaCreator({ app, state }: StandInContext): void {
  let collections: OwnCollection[] = [];
  let episodes: OwnEpisode[] = [];
  let created = 0;
  let nextEpisodeId = 1;

  // Appends published episodes with new ids. Seeding a collection again starts `n` at 1 once more,
  // so descriptions and file names repeat while ids go on. A count of 0 adds nothing.
  const seedEpisodes = (vid: string, count: number, cover: string) => {
    for (let n = 1; n <= count; n++) {
      episodes.push({
        id: nextEpisodeId++,
        vid,
        description: n % 4 === 0 ? '' : `第${n}集的故事`,
        snapshotUrl: cover,
        duration: 60 + n,
        videoFile: `seed-${vid}-${n}.mp4`,
        inReview: false,
      });
    }
  };

  state.onReset((scenario) => {
    const fixture = (scenario.drama ?? JSON.parse(readFileSync(join(fixturesDir, 'drama.json'), 'utf8'))) as {
      collections: CollectionSeed[];
    };
    created = 0;
    // The counter goes back before seeding, so the same data gets the same episode ids after each
    // reset.
    nextEpisodeId = 1;
    episodes = [];
    // Only the number of free episodes survives: `free` of [2, 5] becomes `freeNum` 2, which makes
    // episodes 1 and 2 free.
    collections = fixture.collections
      .filter((c) => c.anchorName === seededCreator)
      .map((c) => ({
        vid: c.vid,
        cover: c.cover,
        title: c.title,
        introduction: c.introduction ?? null,
        totalPrice: c.totalPrice ?? 0,
        singlePrice: c.singlePrice,
        freeNum: c.free.length,
        accumIncome: 0,
      }));
    for (const c of fixture.collections.filter((c) => c.anchorName === seededCreator)) {
      seedEpisodes(c.vid, c.episodeCount, c.cover);
    }
  });

  const byVid = (vid: unknown) => collections.find((c) => c.vid === vid);
  const published = (vid: string) => episodes.filter((e) => e.vid === vid && !e.inReview);
  // `total` is counted at each call and leaves out episodes in review.
  const summary = (req: FastifyRequest, c: OwnCollection): Json => ({
    ...c,
    cover: absolute(req, c.cover),
    total: published(c.vid).length,
  });
  // Numbers come from the current order: after the first of three episodes is deleted, the former
  // second is sent as 1 and may become free. An episode in review has no `episodes` key and is
  // never free.
  const episodeJson = (req: FastifyRequest, e: OwnEpisode, free: number): Json => {
    const number = e.inReview ? null : published(e.vid).indexOf(e) + 1;
    return {
      id: e.id,
      vid: e.vid,
      description: e.description,
      snapshotUrl: absolute(req, e.snapshotUrl),
      ...(number === null ? {} : { episodes: number }),
      duration: e.duration,
      free: number !== null && number <= free,
    };
  };

  // Reverses a copy, because `reverse` works in place and would flip the stored order on every
  // request. With 12 collections and a count of 10, the first page gives next 10 and the second,
  // with two items, gives -1.
  app.post(`${gw}/clips/theater/user/list`, async (req) => {
    const body = bodyOf(req);
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 10));
    const end = start + count;
    // The newest collection first, as the service lists them.
    const own = [...collections].reverse();
    return {
      start,
      next: end < own.length ? end : -1,
      list: own.slice(start, end).map((c) => summary(req, c)),
    };
  });

  // Prices and the free count are passed on unconverted, so that `badFields` can judge the types
  // that were sent.
  const fields = (body: Json) => ({
    cover: textOf(body.cover),
    title: textOf(body.title),
    introduction: textOf(body.introduction),
    totalPrice: body.totalPrice,
    singlePrice: body.singlePrice,
    freeNumber: body.freeNumber,
  });
  // Cover and title must be non-empty text, while the introduction may be missing. The numbers
  // must be real integers: 0 passes, "30" as text or 1.5 does not.
  const badFields = (f: ReturnType<typeof fields>) =>
    !f.cover ||
    !f.title ||
    ![f.totalPrice, f.singlePrice, f.freeNumber].every(
      (n) => typeof n === 'number' && Number.isSafeInteger(n),
    );

  app.post(`${gw}/clips/theater/create`, async (req, reply) => {
    const f = fields(bodyOf(req));
    // The assertions and casts below depend on this check having passed.
    if (badFields(f)) return refuse(reply, 10001, '参数错误');
    // Counted only after the check, so a refused request uses up no `vid`. The first one is
    // dc9001.
    created += 1;
    const c: OwnCollection = {
      vid: `dc9${String(created).padStart(3, '0')}`,
      cover: f.cover!,
      title: f.title!,
      introduction: f.introduction,
      totalPrice: f.totalPrice as number,
      singlePrice: f.singlePrice as number,
      freeNum: f.freeNumber as number,
      accumIncome: 0,
    };
    collections.push(c);
    return { data: summary(req, c) };
  });

  app.post(`${gw}/clips/theater/update`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    const f = fields(body);
    if (badFields(f)) return refuse(reply, 10001, '参数错误');
    // Edits the stored object, so `vid`, the income and the place in the list stay. This replaces
    // the whole set of fields: an introduction left out becomes null.
    Object.assign(c, {
      cover: f.cover,
      title: f.title,
      introduction: f.introduction,
      totalPrice: f.totalPrice,
      singlePrice: f.singlePrice,
      freeNum: f.freeNumber,
    });
    return { data: null };
  });

  app.post(`${gw}/clips/theater/user/video/list`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 20));
    const list = published(c.vid);
    const end = start + count;
    return {
      start,
      next: end < list.length ? end : -1,
      list: list.slice(start, end).map((e) => episodeJson(req, e, c.freeNum)),
    };
  });

  app.post(`${gw}/clips/theater/user/video/edit/list`, async (req, reply) => {
    const c = byVid(bodyOf(req).vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    return {
      data: episodes.filter((e) => e.vid === c.vid && e.inReview).map((e) => episodeJson(req, e, c.freeNum)),
    };
  });

  // Both the collection and the id must match. The NaN fallback equals no id, so a missing one
  // finds nothing.
  const episodeOf = (body: Json) =>
    episodes.find((e) => e.vid === body.vid && e.id === intOf(body.id, Number.NaN));

  app.post(`${gw}/clips/theater/update/video`, async (req, reply) => {
    const body = bodyOf(req);
    const e = episodeOf(body);
    if (!e) return refuse(reply, 20404, '视频不存在');
    if (typeof body.description !== 'string') return refuse(reply, 10001, '参数错误');
    e.description = body.description;
    return { data: null };
  });

  app.post(`${gw}/clips/theater/delete/video`, async (req, reply) => {
    const e = episodeOf(bodyOf(req));
    if (!e) return refuse(reply, 20404, '视频不存在');
    // Later published episodes of the collection move up one number.
    episodes = episodes.filter((x) => x !== e);
    return { data: null };
  });

  // Takes a JSON text of episode id to position, counted from 1; episodes not named fill the gaps
  // in their old order. With ids 1, 2, 3, 4 and {"4": 1, "1": 3} the result is 4, 2, 1, 3. Nothing
  // is stored until every entry has been checked.
  app.post(`${gw}/clips/theater/sort/user/video/multi`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    let sortMap: unknown;
    try {
      sortMap = typeof body.sortMap === 'string' ? JSON.parse(body.sortMap) : null;
    } catch {
      sortMap = null;
    }
    // Arrays are ruled out by name because `typeof` calls them objects too. An empty object is
    // accepted and keeps the order.
    if (typeof sortMap !== 'object' || sortMap === null || Array.isArray(sortMap))
      return refuse(reply, 10001, 'sortMap 应为 JSON 文本');
    const list = published(c.vid);
    const placed: (OwnEpisode | undefined)[] = new Array<OwnEpisode | undefined>(list.length);
    const moved = new Set<OwnEpisode>();
    for (const [id, position] of Object.entries(sortMap as Record<string, unknown>)) {
      const e = list.find((x) => String(x.id) === id);
      const at = intOf(position, 0);
      // Refuses ids that are not published in this collection, positions outside the list and two
      // episodes on one position.
      if (!e || at < 1 || at > list.length || placed[at - 1]) return refuse(reply, 10001, '排序参数错误');
      placed[at - 1] = e;
      moved.add(e);
    }
    const rest = list.filter((e) => !moved.has(e));
    // `??=` calls `shift` only for an empty place. Each accepted entry put one episode in one
    // place, so `rest` has exactly as many episodes as there are gaps.
    for (let i = 0; i < placed.length; i++) placed[i] ??= rest.shift();
    // Other collections keep their order, and with it their numbers.
    const others = episodes.filter((e) => e.vid !== c.vid || e.inReview);
    episodes = [...others, ...(placed as OwnEpisode[])];
    return { data: null };
  });

  app.post(`${gw}/clips/theater/create/video`, async (req, reply) => {
    const body = bodyOf(req);
    const c = byVid(body.vid);
    if (!c) return refuse(reply, 20404, '合集不存在');
    const duration = body.duration;
    // The description must be text but may be empty; both file names must not be.
    if (
      typeof body.videoFile !== 'string' ||
      !body.videoFile ||
      typeof body.snapshotFile !== 'string' ||
      !body.snapshotFile ||
      typeof duration !== 'number' ||
      !Number.isSafeInteger(duration) ||
      typeof body.description !== 'string'
    )
      return refuse(reply, 10001, '参数错误');
    episodes.push({
      id: nextEpisodeId++,
      vid: c.vid,
      description: body.description,
      snapshotUrl: body.snapshotFile,
      duration,
      videoFile: body.videoFile,
      inReview: true,
    });
    return { data: null };
  });

  app.get('/__dev/drama/creator', async () => ({ collections, episodes }));

  app.post('/__dev/drama/creator', async (req, reply) => {
    const body = bodyOf(req);
    // Applies to every collection at once. A passed episode then counts in the lists and totals,
    // numbered by its place in the array.
    if (body.review === 'pass') for (const e of episodes) e.inReview = false;
    if (body.episodes !== undefined) {
      // Null is treated as an empty object, so it ends in the 400 below and not in a thrown error.
      const { vid, count } = (body.episodes ?? {}) as Json;
      const c = byVid(vid);
      if (!c) return reply.code(400).send({ error: 'episodes.vid must name an own collection' });
      seedEpisodes(c.vid, intOf(count, 0), c.cover);
    }
    return { ok: true };
  });
}
