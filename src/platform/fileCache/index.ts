import { PlatformSlot } from '../PlatformSlot';
import type { ByteDownloader } from './ByteDownloader';
import { CapacitorFileCache } from './CapacitorFileCache';
import { FetchByteDownloader } from './FetchByteDownloader';
import type { FileCache } from './FileCache';

export type { FileCache } from './FileCache';
export type { ByteAnswer, ByteDownloader } from './ByteDownloader';
export { MemoryFileCache } from './MemoryFileCache';
export { CapacitorFileCache } from './CapacitorFileCache';
export { FetchByteDownloader } from './FetchByteDownloader';
export { FakeByteDownloader } from './FakeByteDownloader';
export { DownloadError } from './DownloadError';
export { downloadBytes } from './downloadBytes';
export { writeCacheFile } from './writeCacheFile';
export { urlCacheKey } from './urlCacheKey';

/** The app's cache directory. */
export const fileCache = new PlatformSlot<FileCache>(() => new CapacitorFileCache());
export const byteDownloader = new PlatformSlot<ByteDownloader>(() => new FetchByteDownloader());
