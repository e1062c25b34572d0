import { gatewayPrefixes } from '../gateways';
import type { StandInContext } from '../StandInContext';

/** The device-online report; what came in is read back through /__dev/requests. */
export function registerDevice({ app }: StandInContext): void {
  app.get(`${gatewayPrefixes.appgw}/deviceonline`, async () => ({ data: null }));
}
