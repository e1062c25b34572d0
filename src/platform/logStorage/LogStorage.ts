/** One queued entry; ids sort in the order the entries were appended. */
export interface QueuedLog {
  id: string;
  payload: string;
}

/** A persistent first-in first-out queue of texts, kept in one folder of the cache directory. */
export interface LogQueue {
  /** Adds an entry at the end, then drops the oldest entries beyond keepAtMost. */
  append(payload: string, keepAtMost: number): Promise<void>;
  /** Up to limit entries from the front, oldest first, without taking them out. */
  peek(limit: number): Promise<QueuedLog[]>;
  /** Takes the entries out; ids no longer present are ignored. */
  remove(ids: readonly string[]): Promise<void>;
}

/** Where the telemetry queues live, so that queued records survive a reload. */
export interface LogStorage {
  /** The queue of the folder, created with its parents when missing; entries of earlier runs stay. */
  open(folder: string): Promise<LogQueue>;
}
