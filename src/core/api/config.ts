/*
 * Loads the remote configuration in two stages: callApi fetches the raw payload, then a worker
 * decodes it into an AppConfig. Failures of the request leave fetchAppConfig as they are; only
 * decoding failures are converted and reported here.
 */
import { AppConfig, type AppConfigFields } from '@/core/models/AppConfig';
import { ApiClient } from '@/core/net/ApiClient';
import { ApiError } from '@/core/net/ApiError';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { reportRequestFailure } from '@/core/net/reportRequestFailure';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { decodeOffThread } from '@/core/models/decodeOffThread';

const path = '/app/init/info';

/** The remote configuration; a payload that does not decode fails as an unreadable answer (-101). */
export async function fetchAppConfig(): Promise<AppConfig> {
  const payload = await callApi(
    () => ApiClient.instance,
    RequesterDomain.gw,
    path,
    (body) => parseApiResponse(body).value,
  );
  try {
    // The await matters: a bare return would let a rejected decode slip past the catch below.
    return await decodeAppConfigOffThread(payload);
  } catch (e) {
    const error = ApiError.unparsable(e);
    reportRequestFailure(error, path);
    throw error;
  }
}

/** The configuration payload is decoded off the UI thread. */
export function decodeAppConfigOffThread(payload: unknown): Promise<AppConfig> {
  return decodeOffThread<AppConfigFields, AppConfig>(payload, {
    startWorker: () => new Worker(new URL('./appConfigWorker.ts', import.meta.url), { type: 'module' }),
    decodeHere: (p) => AppConfig.fromJson(p),
    // Objects posted between threads lose their class, so the plain fields are wrapped in a new
    // AppConfig on this side.
    rebuild: (fields) => new AppConfig(fields),
    lostText: '配置结果无法传回',
  });
}
