import { PlatformSlot } from '../PlatformSlot';
import type { AppLifecycle } from './AppLifecycle';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

export type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
export { lifecyclePath } from './AppLifecycle';
export { FakeAppLifecycle } from './FakeAppLifecycle';

export const appLifecycle = new PlatformSlot<AppLifecycle>(() => new CapacitorAppLifecycle());
