import { AppConfig, type AppConfigFields } from '@/core/models/AppConfig';

type WorkerAnswer = { config: AppConfigFields } | { error: string };

function decodeHere(payload: unknown): Promise<AppConfig> {
  return Promise.resolve().then(() => AppConfig.fromJson(payload));
}

/**
 * Decodes the configuration payload on a worker of its own that ends with the answer, so the UI thread
 * does not pay for it. Where workers are not available (tests) or the worker cannot start, it decodes here.
 */
export function decodeAppConfigOffThread(payload: unknown): Promise<AppConfig> {
  if (typeof Worker !== 'function') return decodeHere(payload);
  return new Promise<AppConfig>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./appConfigWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeHere(payload));
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('error' in answer) reject(new TypeError(answer.error));
      else resolve(new AppConfig(answer.config));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new TypeError('配置结果无法传回'));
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
