import { PlatformSlot } from '../PlatformSlot';
import { CapacitorConnectivitySource } from './CapacitorConnectivitySource';
import type { ConnectivitySource } from './ConnectivitySource';

export type { ConnectionType, ConnectivitySource } from './ConnectivitySource';
export { FakeConnectivitySource } from './FakeConnectivitySource';

export const connectivitySource = new PlatformSlot<ConnectivitySource>(
  () => new CapacitorConnectivitySource(),
);
