import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { bodyOf, type Json } from '../requestBody';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

const pool = (JSON.parse(readFileSync(join(fixturesDir, 'roomViewers.json'), 'utf8')) as { viewers: Json[] })
  .viewers;

function withOrigin(req: FastifyRequest, viewer: Json): Json {
  const lg = viewer.lg;
  return typeof lg === 'string' && lg.startsWith('/')
    ? { ...viewer, lg: `http://127.0.0.1:${req.socket.localPort}${lg}` }
    : viewer;
}

/** A count takes that many viewers of the fixture pool (from `from`); a list is sent as it is. */
function viewersOf(req: FastifyRequest, value: unknown, from: number): Json[] | null {
  if (Array.isArray(value)) return value as Json[];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return null;
  return Array.from({ length: value }, (_, i) => withOrigin(req, pool[(from + i) % pool.length]!));
}

/**
 * POST /__dev/room/viewers {vid, watch?, join?, leave?, from?}: queues the audience sections of the next
 * poll: "wl" (watch: a count of fixture viewers or a list of user records), "jl" (join: the same) and
 * "ll" (leave: a list of names, sent as {nm} records). Counts take viewers of fixtures/roomViewers.json from index `from`.
 */
export function registerRoomViewers({ app }: StandInContext): void {
  app.post('/__dev/room/viewers', async (req, reply) => {
    const body = bodyOf(req);
    const from =
      typeof body.from === 'number' && Number.isInteger(body.from) && body.from >= 0 ? body.from : 0;
    const sections: Json = {};
    const watch = viewersOf(req, body.watch, from);
    const join = viewersOf(req, body.join, from);
    if (watch) sections.wl = watch;
    if (join) sections.jl = join;
    if (Array.isArray(body.leave)) {
      sections.ll = body.leave.filter((name) => typeof name === 'string').map((nm) => ({ nm }));
    }
    const queued = await app.inject({
      method: 'POST',
      url: '/__dev/room/queue',
      payload: { vid: body.vid, sections },
    });
    return reply.code(queued.statusCode).send({ ok: queued.statusCode === 200, sections });
  });
}
