/** How a source is fed to the video element. */
export type SourceKind = 'flv' | 'mpegts' | 'hls' | 'file';

/** Decided by the path's ending, whatever the query: live streams are FLV or TS, HLS is m3u8. */
export function sourceKindOf(url: string): SourceKind {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname.toLowerCase();
  } catch {
    path = url.toLowerCase();
  }
  if (path.endsWith('.flv')) return 'flv';
  if (path.endsWith('.ts')) return 'mpegts';
  if (path.endsWith('.m3u8')) return 'hls';
  return 'file';
}
