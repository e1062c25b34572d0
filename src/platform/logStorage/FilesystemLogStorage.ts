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

/** One file per entry in the folder, so that an append never rewrites what is already queued. */
class FilesystemLogQueue implements LogQueue {
  constructor(private readonly folder: string) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  private async names(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: this.folder, directory: Directory.Cache });
    return files
      .filter((f) => f.type === 'file' && f.name.endsWith('.json'))
      .map((f) => f.name)
      .sort();
  }

  async append(payload: string, keepAtMost: number): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(nextName()),
      data: payload,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    const names = await this.names();
    if (names.length > keepAtMost) await this.remove(names.slice(0, names.length - keepAtMost));
  }

  async peek(limit: number): Promise<QueuedLog[]> {
    const names = (await this.names()).slice(0, limit);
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
    return read.filter((e): e is QueuedLog => e !== null);
  }

  async remove(ids: readonly string[]): Promise<void> {
    await Promise.all(
      ids.map((id) =>
        ignoreMissing(Filesystem.deleteFile({ path: this.path(id), directory: Directory.Cache })),
      ),
    );
  }
}

/** The queues as folders of the app's cache directory. */
export class FilesystemLogStorage implements LogStorage {
  async open(folder: string): Promise<LogQueue> {
    try {
      await Filesystem.stat({ path: folder, directory: Directory.Cache });
    } catch {
      await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    }
    return new FilesystemLogQueue(folder);
  }
}
