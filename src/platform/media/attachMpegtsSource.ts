import { loadMpegts } from './loadMpegts';
import type { SourceAttachment, SourceFailure } from './SourceAttachment';

/** A live FLV or MPEG-TS stream over HTTP, transmuxed by mpegts.js into the element's media source. */
export async function attachMpegtsSource(
  element: HTMLVideoElement,
  url: string,
  type: 'flv' | 'mpegts',
  onFailure: SourceFailure,
): Promise<SourceAttachment> {
  const mpegts = await loadMpegts();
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
