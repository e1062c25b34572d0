import { settings } from '@/config/settings';
import { PlatformSlot } from '../PlatformSlot';
import { AgoraRtcEngine } from './AgoraRtcEngine';
import { FakeRtcEngine } from './FakeRtcEngine';
import type { RtcEngine } from './RtcEngine';

export type { RtcEngine, RtcEventHandler, RtcJoinOptions } from './RtcEngine';
export { RtcError, rtcChecked } from './RtcEngine';
export { FakeRtcEngine, type FakeRtcOptions, type FakeRtcStep } from './FakeRtcEngine';

/**
 * Makes an engine for one call. Beside the local stand-in there is no real-time server, so the local
 * engine answers by itself and shows the stand-in's host clip.
 */
export const rtcEngines = new PlatformSlot<() => RtcEngine>(() => {
  const standIn = settings().standInUrl;
  if (standIn === null) return () => new AgoraRtcEngine();
  return () => new FakeRtcEngine({ clipUrl: `${standIn}/media/host-call.mp4`, autoAnswer: true });
});
