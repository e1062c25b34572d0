import type { FileCache } from '@/platform/fileCache';

/**
 * The first file under `folder` (at any depth, in listing order) whose path `predicate` accepts; the
 * resource-fork copies archivers leave under "__MACOSX" are never taken.
 */
export async function findFileInDirectory(
  cache: FileCache,
  folder: string,
  predicate: (path: string) => boolean,
): Promise<string | null> {
  for (const path of await cache.list(folder)) {
    if (path.includes('__MACOSX')) continue;
    if (predicate(path)) return path;
  }
  return null;
}
