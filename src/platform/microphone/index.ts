/*
 * Exports the microphone permission's types and its fake, and creates the slot whose factory
 * builds the browser implementation.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { MicrophonePermission } from './MicrophonePermission';
import { WebMicrophonePermission } from './WebMicrophonePermission';

export type { MicrophonePermission, MicrophoneStatus } from './MicrophonePermission';
export { FakeMicrophonePermission } from './FakeMicrophonePermission';

export const microphonePermission = new PlatformSlot<MicrophonePermission>(
  () => new WebMicrophonePermission(),
);
