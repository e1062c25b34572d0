import type { FastifyInstance } from 'fastify';
import type { FaultController } from './FaultController';
import type { RequestGuard } from './requestGuard';
import type { StandInState } from './StandInState';

export interface StandInContext {
  app: FastifyInstance;
  state: StandInState;
  faults: FaultController;
  /** Which origins and "Host" names the stand-in serves; WebSocket upgrades ask it too. */
  guard: RequestGuard;
}
