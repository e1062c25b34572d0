import type { FileCache } from '@/platform/fileCache';

/**
 * Written into an archive's folder after its last entry: a folder without it is what an interrupted
 * extraction left, and counts as missing.
 */
export const extractedMarkName = '.extracted';

export function isExtractedArchive(cache: FileCache, folder: string): Promise<boolean> {
  return cache.exists(`${folder}/${extractedMarkName}`);
}
