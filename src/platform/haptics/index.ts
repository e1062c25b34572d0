/*
 * Declares the haptics slot, whose factory makes a `WebHaptics`; that class is not re-exported
 * here.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { Haptics } from './Haptics';
import { WebHaptics } from './WebHaptics';

export type { Haptics } from './Haptics';
export { FakeHaptics } from './FakeHaptics';

export const haptics = new PlatformSlot<Haptics>(() => new WebHaptics());
