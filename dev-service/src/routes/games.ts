import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import { bodyOf } from '../requestBody';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

function fixtureGames(): unknown[] {
  const fixture = JSON.parse(readFileSync(join(fixturesDir, 'games.json'), 'utf8')) as { games: unknown[] };
  return fixture.games;
}

/** The app's own origin (the dev server's or the stand-in's), where the game pages under "/web/" are. */
function pageOrigin(req: FastifyRequest): string {
  const origin = req.headers.origin;
  return typeof origin === 'string' && origin !== 'null'
    ? origin
    : `http://${req.headers.host ?? '127.0.0.1'}`;
}

function withPageOrigin(game: unknown, origin: string): unknown {
  if (game === null || typeof game !== 'object') return game;
  return Object.fromEntries(
    Object.entries(game).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith('/web/') ? origin + value : value,
    ]),
  );
}

/**
 * "/app/game/list" {vid}: the room games of fixtures/games.json (a landscape, a portrait and a
 * zero-ratio game, and one whose address does not parse), their pages under "/web/game/" on the app's
 * own origin. POST /__dev/games {games} replaces the list until the next reset ([] empties it).
 */
export function registerGames({ app, state }: StandInContext): void {
  let games: unknown[] = [];
  state.onReset(() => {
    games = fixtureGames();
  });

  app.post(`${gatewayPrefixes.gw}/app/game/list`, async (req) => {
    const origin = pageOrigin(req);
    return { data: games.map((game) => withPageOrigin(game, origin)) };
  });

  app.post('/__dev/games', async (req, reply) => {
    const list = bodyOf(req).games;
    if (!Array.isArray(list)) return reply.code(400).send({ error: 'a games list is needed' });
    games = list;
    return { ok: true };
  });
}
