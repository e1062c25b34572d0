/** What a `<video>` element tells of a local video: seconds, and the picture's size in pixels. */
export interface VideoInfo {
  duration: number;
  width: number;
  height: number;
}

/** Loads only the video's metadata; null when the browser cannot read it. */
export function readVideoInfo(video: Blob): Promise<VideoInfo | null> {
  const url = URL.createObjectURL(video);
  const element = document.createElement('video');
  element.preload = 'metadata';
  element.muted = true;
  return new Promise<VideoInfo | null>((resolve) => {
    element.onloadedmetadata = () =>
      resolve(
        Number.isFinite(element.duration)
          ? { duration: element.duration, width: element.videoWidth, height: element.videoHeight }
          : null,
      );
    element.onerror = () => resolve(null);
    element.src = url;
  }).finally(() => {
    element.removeAttribute('src');
    element.load();
    URL.revokeObjectURL(url);
  });
}
