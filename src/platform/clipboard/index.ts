import { PlatformSlot } from '../PlatformSlot';
import { CapacitorSystemClipboard } from './CapacitorSystemClipboard';
import type { SystemClipboard } from './SystemClipboard';

export type { SystemClipboard } from './SystemClipboard';
export { FakeSystemClipboard } from './FakeSystemClipboard';

export const systemClipboard = new PlatformSlot<SystemClipboard>(() => new CapacitorSystemClipboard());
