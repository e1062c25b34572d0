import { decodeOffThread } from '@/core/models/decodeOffThread';
import { ResourceBundle, type ResourceBundleFields } from '../ResourceBundle';

/** The gift list is long: the bundle is decoded off the UI thread. */
export function decodeResourceBundleOffThread(payload: unknown): Promise<ResourceBundle> {
  return decodeOffThread<ResourceBundleFields, ResourceBundle>(payload, {
    startWorker: () => new Worker(new URL('./resourceBundleWorker.ts', import.meta.url), { type: 'module' }),
    decodeHere: (p) => ResourceBundle.fromJson(p),
    rebuild: (fields) => new ResourceBundle(fields),
    lostText: '资源结果无法传回',
  });
}
