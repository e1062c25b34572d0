import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { LogQueue, LogStorage, QueuedLog } from './LogStorage';

let sequence = 0;

/**
 * Names sort in append order: the time keeps order across runs, the counter within one
 * millisecond of this run.
 */
function nextName(): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${String(Date.now()).padStart(15, '0')}-${String(sequence).padStart(6, '0')}.json`;
}

async function ignoreMissing(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Already gone: another trim or an earlier remove took it.
  }
}

/** Where `name` goes in the sorted list; appends land at the end, so that is tried first. */
function insertionPoint(names: readonly string[], name: string): number {
  const last = names[names.length - 1];
  if (last === undefined || last < name) return names.length;
  let low = 0;
  let high = names.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (names[mid]! < name) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * One file per entry in the folder, so that an append never rewrites what is already queued. The
 * folder is listed once, when the queue opens; from then on the queue keeps the names in order
 * itself, so an append costs one write however long the queue is. Listing the folder while entries
 * are deleted can also fail in the browser's filesystem, which would fail an append that was stored.
 */
class FilesystemLogQueue implements LogQueue {
  constructor(
    private readonly folder: string,
    /** The stored entries' names, oldest first. */
    private readonly names: string[],
  ) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async append(payload: string, keepAtMost: number): Promise<void> {
    const name = nextName();
    await Filesystem.writeFile({
      path: this.path(name),
      data: payload,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    this.names.splice(insertionPoint(this.names, name), 0, name);
    const excess = this.names.length - keepAtMost;
    // The record is stored once written. The dropped files go in the background: the queue already
    // leaves them out, and whatever a reload interrupts is over the cap again at the next append.
    if (excess > 0) void this.deleteFiles(this.names.splice(0, excess));
  }

  async peek(limit: number): Promise<QueuedLog[]> {
    const names = this.names.slice(0, limit);
    const read = await Promise.all(
      names.map(async (name): Promise<QueuedLog | null> => {
        try {
          const { data } = await Filesystem.readFile({
            path: this.path(name),
            directory: Directory.Cache,
            encoding: Encoding.UTF8,
          });
          return { id: name, payload: typeof data === 'string' ? data : await data.text() };
        } catch {
          return null;
        }
      }),
    );
    // An entry that can no longer be read is gone; it must not hold up the ones behind it.
    const unreadable = new Set(names.filter((_, i) => read[i] === null));
    if (unreadable.size > 0) this.drop(unreadable);
    return read.filter((e): e is QueuedLog => e !== null);
  }

  async remove(ids: readonly string[]): Promise<void> {
    const gone = new Set(ids);
    this.drop(gone);
    await this.deleteFiles([...gone]);
  }

  private drop(names: ReadonlySet<string>): void {
    const kept = this.names.filter((n) => !names.has(n));
    this.names.splice(0, this.names.length, ...kept);
  }

  private async deleteFiles(names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) =>
        ignoreMissing(Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache })),
      ),
    );
  }
}

async function storedNames(folder: string): Promise<string[]> {
  const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
  return files
    .filter((f) => f.type === 'file' && f.name.endsWith('.json'))
    .map((f) => f.name)
    .sort();
}

/** The queues as folders of the app's cache directory; one queue per folder. */
export class FilesystemLogStorage implements LogStorage {
  private readonly queues = new Map<string, Promise<LogQueue>>();

  open(folder: string): Promise<LogQueue> {
    let queue = this.queues.get(folder);
    if (!queue) {
      queue = this.openQueue(folder);
      this.queues.set(folder, queue);
      void queue.catch(() => this.queues.delete(folder));
    }
    return queue;
  }

  private async openQueue(folder: string): Promise<LogQueue> {
    try {
      await Filesystem.stat({ path: folder, directory: Directory.Cache });
    } catch {
      await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    }
    return new FilesystemLogQueue(folder, await storedNames(folder));
  }
}
