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

function attachWith(
  mpegts: Mpegts,
  element: HTMLVideoElement,
  url: string,
  type: 'flv' | 'mpegts',
  onFailure: SourceFailure,
): SourceAttachment {
  if (!mpegts.getFeatureList().mseLivePlayback) throw new Error('当前环境不支持直播流播放');
  mpegts.LoggingControl.applyConfig({ enableVerbose: false, enableDebug: false, enableInfo: false });
  const player = mpegts.createPlayer({ type, isLive: true, url });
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
