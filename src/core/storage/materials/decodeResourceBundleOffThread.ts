import { ResourceBundle, type ResourceBundleFields } from '../ResourceBundle';

type WorkerAnswer = { bundle: ResourceBundleFields } | { error: string };

function decodeHere(payload: unknown): Promise<ResourceBundle> {
  return Promise.resolve().then(() => ResourceBundle.fromJson(payload));
}

/**
 * Decodes the bundle on a worker of its own that ends with the answer: the gift list is long and the UI
 * thread should not pay for it. Without workers (tests) or when one cannot start, it decodes here.
 */
export function decodeResourceBundleOffThread(payload: unknown): Promise<ResourceBundle> {
  if (typeof Worker !== 'function') return decodeHere(payload);
  return new Promise<ResourceBundle>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./resourceBundleWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeHere(payload));
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('error' in answer) reject(new TypeError(answer.error));
      else resolve(new ResourceBundle(answer.bundle));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new TypeError('资源结果无法传回'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(decodeHere(payload));
    };
    try {
      worker.postMessage(payload);
    } catch (e) {
      worker.terminate();
      reject(e instanceof Error ? e : new TypeError(String(e)));
    }
  });
}
