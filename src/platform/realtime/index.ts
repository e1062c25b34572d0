/*
 * Gathers the realtime types, the Centrifuge connector and its fakes for importers, and gives a
 * PlatformSlot a factory whose connector gets no WebSocket constructor, relying on the
 * environment's own.
 */
import { PlatformSlot } from '../PlatformSlot';
import { CentrifugeRealtimeConnector } from './CentrifugeRealtimeConnector';
import type { RealtimeConnector } from './RealtimeConnector';

export type {
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeConnector,
  RealtimeError,
  RealtimeSubscription,
} from './RealtimeConnector';
export { CentrifugeRealtimeConnector } from './CentrifugeRealtimeConnector';
export { FakeRealtimeClient, FakeRealtimeConnector, FakeRealtimeSubscription } from './FakeRealtimeConnector';

export const realtimeConnector = new PlatformSlot<RealtimeConnector>(() => new CentrifugeRealtimeConnector());
