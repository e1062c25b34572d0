import { urlCacheKey } from '@/platform/fileCache';

/** The file or folder name of a material: the MD5 of its URL without the query. */
export function MaterialCacheKey(url: string): string {
  return urlCacheKey(url);
}
