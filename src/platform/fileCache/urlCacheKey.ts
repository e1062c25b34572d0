import SparkMD5 from 'spark-md5';

/** Lower-case hex MD5 of the URL's UTF-8 bytes up to its first "?": every query of a file shares one name. */
export function urlCacheKey(url: string): string {
  const at = url.indexOf('?');
  const bytes = new TextEncoder().encode(at < 0 ? url : url.slice(0, at));
  return SparkMD5.ArrayBuffer.hash(bytes.buffer);
}
