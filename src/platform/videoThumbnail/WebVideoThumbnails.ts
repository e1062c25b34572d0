import type { VideoThumbnails } from './VideoThumbnails';

const grabTimeoutMs = 10_000;

function once(element: HTMLVideoElement, event: string): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), grabTimeoutMs);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      element.removeEventListener(event, onEvent);
      element.removeEventListener('error', onError);
      resolve(ok);
    };
    const onEvent = () => done(true);
    const onError = () => done(false);
    element.addEventListener(event, onEvent);
    element.addEventListener('error', onError);
  });
}

/**
 * Seeks a `<video>` of the file and draws the frame onto a canvas. Grabs run one after another, so a
 * strip of thumbnails does not open ten decoders at once.
 */
export class WebVideoThumbnails implements VideoThumbnails {
  private queue: Promise<unknown> = Promise.resolve();

  data(video: Blob, timeMs: number, maxWidth: number, quality: number): Promise<Uint8Array | null> {
    const run = this.queue.then(() => this.grab(video, timeMs, maxWidth, quality));
    this.queue = run.catch(() => null);
    return run.catch(() => null);
  }

  private async grab(
    video: Blob,
    timeMs: number,
    maxWidth: number,
    quality: number,
  ): Promise<Uint8Array | null> {
    const url = URL.createObjectURL(video);
    const element = document.createElement('video');
    element.muted = true;
    element.preload = 'auto';
    element.playsInline = true;
    try {
      const loaded = once(element, 'loadeddata');
      element.src = url;
      if (!(await loaded) || !element.videoWidth) return null;
      const seconds = Math.min(Math.max(0, timeMs / 1000), Math.max(0, element.duration - 0.05));
      if (Math.abs(element.currentTime - seconds) > 0.001) {
        const seeked = once(element, 'seeked');
        element.currentTime = seconds;
        if (!(await seeked)) return null;
      }
      const scale = maxWidth > 0 ? Math.min(1, maxWidth / element.videoWidth) : 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(element.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(element.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
      );
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(url);
    }
  }
}
