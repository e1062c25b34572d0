/*
 * Chooses the back handling by platform: the Capacitor button in a native app, the browser history
 * elsewhere. The choice sits in a factory, so it is made when the slot calls it.
 */
import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../PlatformSlot';
import { BrowserHistoryBack } from './BrowserHistoryBack';
import { CapacitorBackButton } from './CapacitorBackButton';
import type { SystemBack } from './SystemBack';

export type { SystemBack } from './SystemBack';
export { BrowserHistoryBack } from './BrowserHistoryBack';
export { FakeSystemBack } from './FakeSystemBack';

export const systemBack = new PlatformSlot<SystemBack>(() =>
  Capacitor.isNativePlatform() ? new CapacitorBackButton() : new BrowserHistoryBack(),
);
