import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { bodyOf } from '../requestBody';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

type ProgrammeMenus = Record<string, unknown>;

function fixtureMenus(): ProgrammeMenus {
  const fixture = JSON.parse(readFileSync(join(fixturesDir, 'programmes.json'), 'utf8')) as {
    byHost: ProgrammeMenus;
  };
  return fixture.byHost;
}

/**
 * "/app/live/video/get/programmes" {anchorName}: the host's programme menu from fixtures/programmes.json
 * (a scenario's "programmes" by host name replaces it); a host without one answers an empty list.
 * POST /__dev/programmes {anchorName, programmes} sets one host's menu until the next reset ([] empties it).
 */
export function registerProgrammes({ app, state }: StandInContext): void {
  let menus: ProgrammeMenus = {};
  state.onReset((scenario) => {
    const own = (scenario as { programmes?: unknown }).programmes;
    menus = own !== null && typeof own === 'object' ? { ...(own as ProgrammeMenus) } : fixtureMenus();
  });

  app.post(`${gatewayPrefixes.gw}/app/live/video/get/programmes`, async (req) => {
    const name = bodyOf(req).anchorName;
    return { data: (typeof name === 'string' ? menus[name] : undefined) ?? [] };
  });

  app.post('/__dev/programmes', async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.anchorName !== 'string' || !Array.isArray(body.programmes)) {
      return reply.code(400).send({ error: 'anchorName and a programmes list are needed' });
    }
    menus[body.anchorName] = body.programmes;
    return { ok: true };
  });
}
