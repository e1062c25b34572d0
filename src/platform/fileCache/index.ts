/*
 * Gathers the file cache's types, implementations and helpers under one import path and declares
 * the slots for the two directories and the downloader. Each slot is typed by an interface and
 * given a factory, so code that uses it need not name the Capacitor or fetch class.
 */
import { Directory } from '@capacitor/filesystem';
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
/** The app's documents directory: what must survive the system clearing the cache (the upload queue). */
export const documentFiles = new PlatformSlot<FileCache>(() => new CapacitorFileCache(Directory.Documents));
/**
 * A downloader hands back the status with the bytes; `downloadBytes` is what turns a status
 * outside 200 to 299 into a `DownloadError`.
 */
export const byteDownloader = new PlatformSlot<ByteDownloader>(() => new FetchByteDownloader());
