import type { FileCache } from '@/platform/fileCache';
import { extractedMarkName } from './extractedArchive';

/**
 * The first file under `folder` (at any depth, in listing order) whose path `predicate` accepts; the
 * resource-fork copies archivers leave under "__MACOSX" and the extraction's own mark are never taken.
 */
export async function findFileInDirectory(
  cache: FileCache,
  folder: string,
  predicate: (path: string) => boolean,
): Promise<string | null> {
  const mark = `${folder.replace(/^\/+|\/+$/g, '')}/${extractedMarkName}`;
  for (const path of await cache.list(folder)) {
    if (path.includes('__MACOSX') || path === mark) continue;
    if (predicate(path)) return path;
  }
  return null;
}
