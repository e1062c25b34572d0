/*
 * Keeps log queues in memory: one array per folder name, shared by the queues opened for that
 * folder, so an entry added or removed through one is seen by the others. Ids come from a single
 * counter per storage.
 */
import type { LogQueue, LogStorage, QueuedLog } from './LogStorage';

class MemoryLogQueue implements LogQueue {
  constructor(
    private readonly entries: QueuedLog[],
    private readonly nextId: () => string,
  ) {}

  append(payload: string, keepAtMost: number): Promise<void> {
    this.entries.push({ id: this.nextId(), payload });
    if (this.entries.length > keepAtMost) this.entries.splice(0, this.entries.length - keepAtMost);
    return Promise.resolve();
  }

  peek(limit: number): Promise<QueuedLog[]> {
    return Promise.resolve(this.entries.slice(0, limit).map((e) => ({ ...e })));
  }

  remove(ids: readonly string[]): Promise<void> {
    const gone = new Set(ids);
    const kept = this.entries.filter((e) => !gone.has(e.id));
    // Refilled in place because the storage and other open queues hold this same array; assigning
    // a new one would cut them off.
    this.entries.splice(0, this.entries.length, ...kept);
    return Promise.resolve();
  }
}

/** Test double: folders in memory; a queue opened again over the same storage sees what was left. */
export class MemoryLogStorage implements LogStorage {
  readonly folders = new Map<string, QueuedLog[]>();
  private counter = 0;

  open(folder: string): Promise<LogQueue> {
    let entries = this.folders.get(folder);
    if (!entries) {
      entries = [];
      this.folders.set(folder, entries);
    }
    // Zero padding makes text order match append order: 9 and 10 become 000000000009 and
    // 000000000010, while a bare '10' would sort before '9'.
    return Promise.resolve(new MemoryLogQueue(entries, () => String(++this.counter).padStart(12, '0')));
  }

  /** The payloads waiting in a folder, oldest first. */
  pending(folder: string): string[] {
    return (this.folders.get(folder) ?? []).map((e) => e.payload);
  }
}
