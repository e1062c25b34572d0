import type { SourceAttachment } from './SourceAttachment';

/** A file the element plays by itself (mp4). */
export function attachFileSource(element: HTMLVideoElement, url: string): SourceAttachment {
  element.src = url;
  return { destroy: () => element.removeAttribute('src') };
}
