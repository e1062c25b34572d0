import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { FaultController } from './FaultController';
import { registerApi } from './routes/api';
import { registerAuth } from './routes/auth';
import { registerBattles } from './routes/battles';
import { registerCdn } from './routes/cdn';
import { registerDevControls } from './routes/devControls';
import { registerDevice } from './routes/device';
import { registerDrama } from './routes/drama';
import { registerDramaCreator } from './routes/dramaCreator';
import { registerGames } from './routes/games';
import { registerGeneral } from './routes/general';
import { registerGifts } from './routes/gifts';
import { registerHealth } from './routes/health';
import { registerLives } from './routes/lives';
import { registerLogIngest } from './routes/logIngest';
import { registerMedia } from './routes/media';
import { registerMessageBridge } from './routes/messageBridge';
import { registerMiliao } from './routes/miliao';
import { registerMine } from './routes/mine';
import { registerOnboarding } from './routes/onboarding';
import { registerRecharge } from './routes/recharge';
import { registerReplays } from './routes/replays';
import { registerRoomActivities } from './routes/roomActivities';
import { registerResources } from './routes/resources';
import { registerRoom } from './routes/room';
import { registerProgrammes } from './routes/programmes';
import { registerRoomViewers } from './routes/roomViewers';
import { registerRoomRunway } from './routes/roomRunway';
import { registerUpdate } from './routes/update';
import { registerUpload } from './routes/upload';
import { registerWebPages } from './routes/webPages';
import { RequestGuard } from './requestGuard';
import type { StandInContext } from './StandInContext';
import { StandInState } from './StandInState';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A built app to serve at "/" (the browser journeys use this). */
  staticDir?: string;
  scenario?: string;
  logger?: boolean;
  /** Page origins that may call it besides its own and the dev server's usual one (loopback only). */
  appOrigins?: readonly string[];
}

export interface StandIn {
  app: FastifyInstance;
  state: StandInState;
  faults: FaultController;
  url: string;
  port: number;
  /** Lets pages of one more loopback origin call it (the dev server, once it knows its port). */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

const routeModules: ((ctx: StandInContext) => void)[] = [
  registerHealth,
  registerDevControls,
  registerApi,
  registerCdn,
  registerDevice,
  registerLogIngest,
  registerLives,
  registerMessageBridge,
  registerUpload,
  registerResources,
  registerGeneral,
  registerMedia,
  registerMine,
  registerGifts,
  registerRecharge,
  registerOnboarding,
  registerMiliao,
  registerAuth,
  registerUpdate,
  registerWebPages,
  registerRoom,
  registerBattles,
  registerReplays,
  registerDrama,
  registerDramaCreator,
  registerRoomActivities,
  registerProgrammes,
  registerRoomViewers,
  registerGames,
  registerRoomRunway,
];

/** The local stand-in of the service: one process, loopback only, state in memory. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const state = new StandInState(options.scenario ?? 'default');
  const faults = new FaultController();
  const guard = new RequestGuard();
  for (const origin of options.appOrigins ?? []) guard.allowOrigin(origin);
  const ctx: StandInContext = { app, state, faults, guard };

  // Before anything else, the test controls included: they hand out what the developer's session sent.
  app.addHook('onRequest', async (req, reply) => {
    if (!guard.allows(req.headers)) return reply.code(403).send({ error: '不接受此来源的请求' });
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, guard.isAllowedOrigin(origin)),
    credentials: true,
  });
  // Bodies the service's clients send: JSON, forms and raw text; a bad JSON body still reaches the route.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.addHook('onRequest', async (req, reply) => faults.apply(req, reply));
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__dev/') || path.startsWith('/assets/') || path === '/') return;
    state.record({
      method: req.method,
      url: req.url,
      host: req.headers.host,
      headers: { ...req.headers },
      body: req.body,
      at: Date.now(),
    });
  });

  for (const register of routeModules) register(ctx);

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(root)) throw new Error(`nothing built at ${root}`);
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false, index: 'index.html' });
  }

  const address = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const port = new URL(address).port;
  // Its own pages: the built app in the browser journeys, the test pages under "/web/".
  guard.allowOrigin(`http://127.0.0.1:${port}`);
  return {
    app,
    state,
    faults,
    url: `http://127.0.0.1:${port}`,
    port: Number(port),
    allowOrigin: (origin) => guard.allowOrigin(origin),
    close: async () => {
      faults.clear();
      await app.close();
    },
  };
}
