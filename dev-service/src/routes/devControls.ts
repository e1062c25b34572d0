import { parseFault } from '../FaultController';
import { scenarioNames } from '../StandInState';
import type { StandInContext } from '../StandInContext';

/** Test controls under /__dev/. */
export function registerDevControls({ app, state, faults }: StandInContext): void {
  app.get('/__dev/scenarios', async () => ({ current: state.scenarioName, names: scenarioNames() }));

  app.post('/__dev/reset', async (req, reply) => {
    const body = (req.body ?? {}) as { scenario?: unknown };
    const name = typeof body.scenario === 'string' ? body.scenario : 'default';
    try {
      faults.clear();
      state.reset(name);
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
    return { scenario: name };
  });

  app.post('/__dev/fault', async (req, reply) => {
    try {
      faults.add(parseFault(req.body));
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
    return { ok: true };
  });

  app.delete('/__dev/fault', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/__dev/requests', async (req) => {
    const { path } = req.query as { path?: string };
    // The query is cut off before comparing, so path=/a matches /a?x=1 but not /a/b.
    return state.received.filter((r) => !path || r.url.split('?')[0] === path);
  });
}
