/**
 * The log queue's benchmark page: the browser build's queue (Capacitor Filesystem over IndexedDB),
 * filled to a number of records, then timed one append at a time.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FilesystemLogStorage } from '@/platform/logStorage/FilesystemLogStorage';

const folder = 'slsEvent';
const cap = 5000;
/** About the size of an analytics record with its common fields. */
const record = JSON.stringify({
  __event__: 'liveClick',
  index: '3',
  __route__: '/home',
  __event_id__: '1766361600000',
  __grey__: 'false',
  __dev_id__: 'c0ffee00-1234-4567-89ab-0123456789ab',
  __dev_name__: 'Pixel 7',
  __os_type__: 'android',
  __os_ver__: '14',
  __app_name__: 'tamsel',
  __app_ver__: '0.1.0',
  __app_build__: '1',
  __channel__: 'official',
  __acs_type__: 'wifi',
  __user_id__: 'u1001',
});

/** Records an earlier run left, named as the queue names them, older than anything appended now. */
async function fill(count: number): Promise<void> {
  await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
  for (let start = 0; start < count; start += 250) {
    const writes: Promise<unknown>[] = [];
    for (let i = start; i < Math.min(count, start + 250); i++) {
      writes.push(
        Filesystem.writeFile({
          path: `${folder}/${String(i + 1).padStart(15, '0')}-000000.json`,
          data: record,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        }),
      );
    }
    await Promise.all(writes);
  }
}

/**
 * Milliseconds of each of `appends` appends to a queue holding `queued` records. Below the cap the
 * oldest record is taken out after each append (untimed), so every append meets the same length; at
 * the cap the append drops the oldest itself, as it does in use.
 */
async function measure(queued: number, appends: number): Promise<number[]> {
  const storage = new FilesystemLogStorage();
  // The engine compiles and optimises the append path during the first calls; that is not the queue's cost.
  const warmUp = await storage.open('warmUp');
  for (let i = 0; i < 50; i++) await warmUp.append(record, cap);
  await fill(queued);
  const queue = await storage.open(folder);
  const times: number[] = [];
  for (let i = 0; i < appends; i++) {
    const started = performance.now();
    await queue.append(record, cap);
    times.push(performance.now() - started);
    if (queued < cap) {
      const [oldest] = await queue.peek(1);
      if (oldest) await queue.remove([oldest.id]);
    }
  }
  return times;
}

(window as unknown as { __logQueueBench: { measure: typeof measure } }).__logQueueBench = { measure };
