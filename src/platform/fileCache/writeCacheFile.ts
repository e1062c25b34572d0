import type { FileCache } from './FileCache';

let sequence = 0;

/**
 * Writes under a temporary name beside the target and renames it into place, so that a reader
 * never finds half a file and two writers of one path do not mix their bytes.
 */
export async function writeCacheFile(cache: FileCache, path: string, data: Uint8Array): Promise<void> {
  sequence = (sequence + 1) % 1_000_000;
  const temporary = `${path}.${Date.now().toString(36)}${sequence}.part`;
  try {
    await cache.write(temporary, data);
    await cache.rename(temporary, path);
  } catch (e) {
    await cache.delete(temporary).catch(() => undefined);
    throw e;
  }
}
