import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';

type Json = Record<string, unknown>;

/** A battle type's rules as "/pk/simpleRules" gives them, unless a scenario names its own. */
const defaultRules: Record<string, unknown[]> = {
  '1': [
    { title: 'PK玩法', desc: ['双方主播在限定时间内比拼礼物积分', '积分高的一方获胜'] },
    { title: '惩罚时间', desc: ['主战结束后进入惩罚时间', 60] },
  ],
  '4': [{ title: '天梯Boss战', desc: ['送礼攻击Boss，Boss每隔一段时间攻击主播'] }],
};

function queryOf(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}

/** A query or body value as a key; anything but text or a number is no key. */
function keyOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The battle requests on the vuzmo gateway: a room's PK state when it opens ("/pk/pkIniInfo", its "pk"
 * and "pkBoss" from a scenario's "pkInit" by vid or from POST /__dev/pk/init) and the rules per PK type.
 */
export function registerBattles({ app, state }: StandInContext): void {
  let inits = new Map<string, Json>();
  let rules: Record<string, unknown> = defaultRules;
  state.onReset((scenario) => {
    const fromScenario = scenario.pkInit;
    inits = new Map(Object.entries((fromScenario ?? {}) as Record<string, Json>));
    const scenarioRules = scenario.pkRules;
    rules = scenarioRules && typeof scenarioRules === 'object' ? (scenarioRules as Json) : defaultRules;
  });

  app.get(`${gatewayPrefixes.vuzmo}/pk/pkIniInfo`, async (req) => {
    const init = inits.get(keyOf(queryOf(req).vid)) ?? {};
    return { retval: 'ok', retinfo: { pk: init.pk ?? null, pkBoss: init.pkBoss ?? null }, reterr: '' };
  });

  app.get(`${gatewayPrefixes.vuzmo}/pk/simpleRules`, async (req) => {
    const content = rules[keyOf(queryOf(req).pkType)];
    if (!Array.isArray(content)) return { retval: 'fail', retinfo: null, reterr: '暂无规则' };
    return { retval: 'ok', retinfo: { content }, reterr: '' };
  });

  // The battle a room is in when it opens; times are the caller's (the server clock is this machine's).
  app.post('/__dev/pk/init', async (req) => {
    const body = (req.body ?? {}) as Json;
    inits.set(keyOf(body.vid), { pk: body.pk ?? null, pkBoss: body.pkBoss ?? null });
    return { ok: true };
  });
}
