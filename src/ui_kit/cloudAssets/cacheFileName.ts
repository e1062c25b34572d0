import { urlCacheKey } from '@/platform/fileCache';

/** The text after the last "." of the last segment of the URL's path, when it can be a file extension. */
function extensionOf(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/**
 * The cache file name of a downloaded file: its URL's key and, where the URL's path ends in
 * one, the extension. Anything else after a "." (a host name, a query, a path) would make names
 * no folder can hold.
 */
export function cacheFileName(url: string): string {
  const extension = extensionOf(url);
  return extension ? `${urlCacheKey(url)}.${extension}` : urlCacheKey(url);
}
