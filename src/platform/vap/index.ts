import { PlatformSlot } from '../PlatformSlot';
import type { VapPlatform } from './VapPlatform';
import { WebVapPlatform } from './WebVapPlatform';

export type { MethodChannel } from './MethodChannel';
export type { NativeVapView, NativeVapViewParams, VapPlatform } from './VapPlatform';
export { FakeVapPlatform, type FakeVapCall } from './FakeVapPlatform';
export { readVapcConfig } from './readVapcConfig';

export const vapPlatform = new PlatformSlot<VapPlatform>(() => new WebVapPlatform());
