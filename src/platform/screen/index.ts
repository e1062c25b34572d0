/*
 * Gathers the screen types and the test double under one import, and gives the slot a factory for
 * the browser's control.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { ScreenControl } from './ScreenControl';
import { WebScreenControl } from './WebScreenControl';

export type { IconBrightness, ScreenControl, ScreenOrientation, SystemBarStyle } from './ScreenControl';
export { FakeScreenControl } from './FakeScreenControl';

export const screenControl = new PlatformSlot<ScreenControl>(() => new WebScreenControl());
