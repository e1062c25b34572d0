import type { ByteDownloader } from './ByteDownloader';
import { DownloadError } from './DownloadError';

/** The body of a 2xx answer; any other status fails with `DownloadError`. */
export async function downloadBytes(
  downloader: ByteDownloader,
  url: string,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const { status, bytes } = await downloader.get(url, signal);
  if (status < 200 || status > 299) throw new DownloadError(url, status);
  return bytes;
}
