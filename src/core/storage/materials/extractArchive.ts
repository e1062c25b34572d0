import { unzip, unzipSync, type Unzipped } from 'fflate';
import type { FileCache } from '@/platform/fileCache';
import { normaliseArchivePath } from './normaliseArchivePath';

function inflateEntries(archive: Uint8Array): Promise<Unzipped> {
  // fflate inflates on its own workers where there are workers, keeping the UI thread free.
  if (typeof Worker !== 'function') return Promise.resolve().then(() => unzipSync(archive));
  return new Promise<Unzipped>((resolve, reject) => {
    unzip(archive, (error, entries) => (error ? reject(error) : resolve(entries)));
  });
}

/**
 * Writes the files of a ZIP archive under `folder`. Entries whose paths are absolute or lead outside the
 * folder are skipped; when any write fails the folder is removed, so that it is not trusted later.
 */
export async function extractArchive(cache: FileCache, folder: string, archive: Uint8Array): Promise<void> {
  const entries = await inflateEntries(archive);
  try {
    await cache.mkdir(folder);
    for (const [name, data] of Object.entries(entries)) {
      const path = normaliseArchivePath(name);
      if (path === null) continue;
      await cache.write(`${folder}/${path}`, data);
    }
  } catch (e) {
    await cache.delete(folder).catch(() => undefined);
    throw e;
  }
}
