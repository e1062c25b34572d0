/*
 * Exports the connectivity types and fake, and creates the slot whose factory chooses the source:
 * the Capacitor plugin on a native platform, the browser's own events elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../PlatformSlot';
import { CapacitorConnectivitySource } from './CapacitorConnectivitySource';
import type { ConnectivitySource } from './ConnectivitySource';
import { WebConnectivitySource } from './WebConnectivitySource';

export type { ConnectionType, ConnectivitySource } from './ConnectivitySource';
export { FakeConnectivitySource } from './FakeConnectivitySource';

export const connectivitySource = new PlatformSlot<ConnectivitySource>(() =>
  Capacitor.isNativePlatform() ? new CapacitorConnectivitySource() : new WebConnectivitySource(),
);
