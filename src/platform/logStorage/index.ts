/*
 * Exposes the log storage through one slot, given a factory for the filesystem-backed
 * implementation, and re-exports the queue types.
 */
import { PlatformSlot } from '../PlatformSlot';
import { FilesystemLogStorage } from './FilesystemLogStorage';
import type { LogStorage } from './LogStorage';

export type { LogQueue, LogStorage, QueuedLog } from './LogStorage';
export { MemoryLogStorage } from './MemoryLogStorage';

export const logStorage = new PlatformSlot<LogStorage>(() => new FilesystemLogStorage());
