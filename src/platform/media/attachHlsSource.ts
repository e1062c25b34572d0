import type { SourceAttachment, SourceFailure } from './SourceAttachment';

type Hls = typeof import('hls.js/light').default;

let library: Promise<Hls> | null = null;

/** hls.js (its light build) stays out of the first screen: it loads with the first HLS source or ahead of it. */
function loadLibrary(): Promise<Hls> {
  library ??= import('hls.js/light').then((module) => module.default);
  // A failed download is tried again by the next stream.
  library.catch(() => (library = null));
  return library;
}

/** Fetches hls.js ahead of the first HLS source; a failure is left to that source. */
export function preloadHlsLibrary(): void {
  loadLibrary().catch(() => undefined);
}

/** An m3u8 playlist: hls.js where media source extensions exist, otherwise the element's own HLS. */
export async function attachHlsSource(
  element: HTMLVideoElement,
  url: string,
  onFailure: SourceFailure,
): Promise<SourceAttachment> {
  const Hls = await loadLibrary();
  if (!Hls.isSupported()) {
    if (element.canPlayType('application/vnd.apple.mpegurl') === '') {
      throw new Error('当前环境不支持 HLS 播放');
    }
    element.src = url;
    return { destroy: () => element.removeAttribute('src') };
  }
  // The first segment loads as soon as the playlist is read, not once the element has opened its media
  // source: that waits for the element's own tasks, which a page being rendered holds back.
  const hls = new Hls({ startFragPrefetch: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFailure(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return { destroy: () => hls.destroy() };
}
