import type { FastifyInstance } from 'fastify';
import type { FaultController } from './FaultController';
import type { StandInState } from './StandInState';

export interface StandInContext {
  app: FastifyInstance;
  state: StandInState;
  faults: FaultController;
}
