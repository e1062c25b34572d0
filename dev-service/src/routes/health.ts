import type { StandInContext } from '../StandInContext';
import { distinctPrefixes } from '../gateways';

/** Every gateway answers its health check. */
export function registerHealth({ app }: StandInContext): void {
  for (const prefix of distinctPrefixes) {
    app.get(`${prefix}/auok`, async (_req, reply) => reply.type('text/plain').send('IAMOK'));
  }
}
