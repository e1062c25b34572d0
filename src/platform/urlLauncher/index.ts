/*
 * Gives the slot a factory for the Capacitor launcher, used in the browser and in native apps
 * alike.
 */
import { PlatformSlot } from '../PlatformSlot';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export { FakeUrlLauncher } from './FakeUrlLauncher';

export const urlLauncher = new PlatformSlot<UrlLauncher>(() => new CapacitorUrlLauncher());
