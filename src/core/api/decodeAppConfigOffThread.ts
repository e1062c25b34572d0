/*
 * Hands the payload to a worker running appConfigWorker.ts and builds the AppConfig from the
 * fields that come back, because class instances lose their prototype when posted between threads.
 */
import { AppConfig, type AppConfigFields } from '@/core/models/AppConfig';
import { decodeOffThread } from '@/core/models/decodeOffThread';

/** The configuration payload is decoded off the UI thread. */
export function decodeAppConfigOffThread(payload: unknown): Promise<AppConfig> {
  return decodeOffThread<AppConfigFields, AppConfig>(payload, {
    startWorker: () => new Worker(new URL('./appConfigWorker.ts', import.meta.url), { type: 'module' }),
    decodeHere: (p) => AppConfig.fromJson(p),
    rebuild: (fields) => new AppConfig(fields),
    lostText: '配置结果无法传回',
  });
}
