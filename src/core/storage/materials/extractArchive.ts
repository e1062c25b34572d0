import { unzip, unzipSync, type UnzipFileFilter, type Unzipped } from 'fflate';
import type { FileCache } from '@/platform/fileCache';
import { extractedMarkName } from './extractedArchive';
import { normaliseArchivePath } from './normaliseArchivePath';

export interface ArchiveLimits {
  /** What all entries together may inflate to, in bytes. */
  maxTotalBytes: number;
  /** How many times its packed size one entry may inflate to. */
  maxEntryRatio: number;
}

/** An archive that would inflate beyond the limits; it is neither written out nor tried again. */
export class ArchiveRefusedError extends Error {
  override readonly name = 'ArchiveRefusedError';
}

/** Small entries pack well by nature; only the total bounds them. */
const ratioCheckedFromBytes = 1 << 20;
const unixFileType = 0o170000;
const unixSymbolicLink = 0o120000;

/**
 * Entries to inflate: no symbolic links (their body is a path, which would be written as a file), and
 * nothing past the limits. The sizes come from the archive's directory; the inflater never writes past
 * the size an entry declares, so a lying entry cannot go beyond them either.
 */
function entryFilter(limits: ArchiveLimits): UnzipFileFilter {
  let total = 0;
  return (entry) => {
    if (((entry.attrs >>> 16) & unixFileType) === unixSymbolicLink) return false;
    if (
      entry.originalSize > ratioCheckedFromBytes &&
      entry.originalSize > limits.maxEntryRatio * Math.max(entry.size, 1)
    ) {
      throw new ArchiveRefusedError(`压缩包条目 ${entry.name} 的压缩比过大`);
    }
    total += entry.originalSize;
    if (total > limits.maxTotalBytes) {
      throw new ArchiveRefusedError(`压缩包解压后超过 ${Math.round(limits.maxTotalBytes / 1048576)} MB`);
    }
    return true;
  };
}

function inflateEntries(archive: Uint8Array, limits: ArchiveLimits): Promise<Unzipped> {
  const filter = entryFilter(limits);
  // fflate inflates on its own workers where there are workers, keeping the UI thread free.
  if (typeof Worker !== 'function') return Promise.resolve().then(() => unzipSync(archive, { filter }));
  return new Promise<Unzipped>((resolve, reject) => {
    unzip(archive, { filter }, (error, entries) => (error ? reject(error) : resolve(entries)));
  });
}

/**
 * Writes the files of a ZIP archive under `folder`, then the completion mark. Entries whose paths are
 * absolute or lead outside the folder are skipped; whatever an earlier, interrupted run left there is
 * removed first, and when any write fails the folder is removed, so that it is not trusted later.
 */
export async function extractArchive(
  cache: FileCache,
  folder: string,
  archive: Uint8Array,
  limits: ArchiveLimits,
): Promise<void> {
  const entries = await inflateEntries(archive, limits);
  try {
    await cache.delete(folder);
    await cache.mkdir(folder);
    for (const [name, data] of Object.entries(entries)) {
      const path = normaliseArchivePath(name);
      if (path === null || path === extractedMarkName) continue;
      await cache.write(`${folder}/${path}`, data);
    }
    await cache.write(`${folder}/${extractedMarkName}`, new Uint8Array());
  } catch (e) {
    await cache.delete(folder).catch(() => undefined);
    throw e;
  }
}
