/*
 * Exports the native channel's types, its fake and the address check, and creates the slot whose
 * factory builds the Capacitor port.
 */
import { PlatformSlot } from '../PlatformSlot';
import { CapacitorNativeMessagePort } from './CapacitorNativeMessagePort';
import type { NativeMessagePort } from './NativeMessagePort';

export type { NativeCallHandler, NativeMessagePort, NativeMethodCall } from './NativeMessagePort';
export { FakeNativeMessagePort } from './FakeNativeMessagePort';
export { isBrowserUrl } from './isBrowserUrl';

export const nativeMessagePort = new PlatformSlot<NativeMessagePort>(() => new CapacitorNativeMessagePort());
