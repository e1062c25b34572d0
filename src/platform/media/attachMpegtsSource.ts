import { loadedMpegts, loadMpegts } from './loadMpegts';
import type { SourceAttachment, SourceFailure } from './SourceAttachment';

type Mpegts = NonNullable<ReturnType<typeof loadedMpegts>>;

/**
 * A live FLV or MPEG-TS stream over HTTP, transmuxed by mpegts.js into the element's media source.
 * With the library already loaded the stream starts loading at once, in the caller's turn, rather than
 * after whatever the page does next (a view's render and layout).
 */
export function attachMpegtsSource(
  element: HTMLVideoElement,
  url: string,
  type: 'flv' | 'mpegts',
  onFailure: SourceFailure,
): SourceAttachment | Promise<SourceAttachment> {
  const ready = loadedMpegts();
  if (ready !== null) return attachWith(ready, element, url, type, onFailure);
  return loadMpegts().then((mpegts) => attachWith(mpegts, element, url, type, onFailure));
}

/**
 * A live stream starts loading at once, not after the element has opened its media source (a task
 * that waits behind the page's render), and its first bytes go to the demuxer once 8 KB have come
 * rather than the library's 64 KB, a second or more of a phone-sized live stream. Past the start the
 * library sizes its stash by the measured speed, as before, which keeps its cushion against an
 * uneven network.
 */
const liveStreamConfig = { deferLoadAfterSourceOpen: false, stashInitialSize: 8 * 1024 } as const;

function attachWith(
  mpegts: Mpegts,
  element: HTMLVideoElement,
  url: string,
  type: 'flv' | 'mpegts',
  onFailure: SourceFailure,
): SourceAttachment {
  if (!mpegts.getFeatureList().mseLivePlayback) throw new Error('当前环境不支持直播流播放');
  mpegts.LoggingControl.applyConfig({ enableVerbose: false, enableDebug: false, enableInfo: false });
  const player = mpegts.createPlayer({ type, isLive: true, url }, liveStreamConfig);
  player.on(mpegts.Events.ERROR, (kind: string, detail: string) => onFailure(`${kind}: ${detail}`));
  player.attachMediaElement(element);
  player.load();
  return {
    destroy: () => {
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
}
