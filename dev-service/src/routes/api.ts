import type { FastifyRequest } from 'fastify';
import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';

/** Items of the sample list page. */
const sampleItems = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `条目${i + 1}` }));

function intOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Answers of the request layer's own wire: what arrived, under "data", as the gateways answer. */
export function registerApi({ app }: StandInContext): void {
  const echo = async (req: FastifyRequest) => ({
    data: {
      method: req.method,
      url: req.url,
      query: req.query,
      body: req.body ?? null,
      headers: req.headers,
    },
  });
  for (const prefix of new Set([gatewayPrefixes.appgw, gatewayPrefixes.vuzmo, gatewayPrefixes.gw])) {
    app.get(`${prefix}/test/echo`, echo);
    app.post(`${prefix}/test/echo`, echo);
  }

  // The {retval, retinfo, reterr} form; "?fail" answers the failure.
  app.get(`${gatewayPrefixes.appgw}/test/envelope`, async (req) =>
    'fail' in (req.query as Record<string, unknown>)
      ? { retval: 'fail', retinfo: null, reterr: '道具数量不足' }
      : { retval: 'ok', retinfo: { used: 1 }, reterr: '' },
  );

  // A list page {start, next, list}; next is -1 on the last page.
  app.post(`${gatewayPrefixes.gw}/test/list`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const start = Math.max(0, intOf(body.start, 0));
    const count = Math.max(0, intOf(body.count, 20));
    const end = start + count;
    return { start, next: end < sampleItems.length ? end : -1, list: sampleItems.slice(start, end) };
  });
}
