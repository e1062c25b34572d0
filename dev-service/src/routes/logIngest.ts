import type { StandInContext } from '../StandInContext';

/** One record as the log service stored it, with the envelope it came in. */
export interface IngestedLog {
  store: string;
  topic: string | null;
  source: string | null;
  tags: Record<string, string>;
  log: Record<string, string>;
  at: number;
}

const maxPerStore = 5000;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/**
 * The log service's keyless web-tracking interface under "/__log" (the development endpoint):
 * POST /__log/logstores/:store/track {"__topic__"?, "__source__"?, "__logs__": [text maps], "__tags__"?}
 * with the header "x-log-apiversion: 0.6.0". What arrived is read back per store at GET /__dev/logs.
 */
export function registerLogIngest({ app, state }: StandInContext): void {
  const stores = new Map<string, IngestedLog[]>();
  state.onReset(() => stores.clear());

  app.post('/__log/logstores/:store/track', async (req, reply) => {
    const { store } = req.params as { store: string };
    if (req.headers['x-log-apiversion'] !== '0.6.0') {
      return reply
        .code(400)
        .send({ errorCode: 'InvalidAPIVersion', errorMessage: 'x-log-apiversion must be 0.6.0' });
    }
    const body = req.body as Record<string, unknown> | null;
    const logs = body?.__logs__;
    const tags = body?.__tags__ ?? {};
    if (
      !Array.isArray(logs) ||
      !logs.every(isTextMap) ||
      !optionalText(body?.__topic__) ||
      !optionalText(body?.__source__) ||
      !isTextMap(tags)
    ) {
      return reply
        .code(400)
        .send({ errorCode: 'PostBodyInvalid', errorMessage: 'logs must be maps of texts' });
    }
    const list = stores.get(store) ?? [];
    const at = Date.now();
    for (const log of logs) {
      list.push({
        store,
        topic: body?.__topic__ ?? null,
        source: body?.__source__ ?? null,
        tags,
        log,
        at,
      });
    }
    if (list.length > maxPerStore) list.splice(0, list.length - maxPerStore);
    stores.set(store, list);
    return reply.code(200).send();
  });

  app.get('/__dev/logs', async (req) => {
    const { store } = req.query as { store?: string };
    if (store) return stores.get(store) ?? [];
    return [...stores.values()].flat().sort((a, b) => a.at - b.at);
  });
}
