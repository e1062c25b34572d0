/*
 * Fetches the configuration payload undecoded and leaves the decoding to decodeAppConfigOffThread,
 * so the two can fail separately. The try covers the decoding alone.
 */
import type { AppConfig } from '@/core/models/AppConfig';
import { ApiClient } from '@/core/net/ApiClient';
import { ApiError } from '@/core/net/ApiError';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { reportRequestFailure } from '@/core/net/reportRequestFailure';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { decodeAppConfigOffThread } from './decodeAppConfigOffThread';

const path = '/app/init/info';

/** The remote configuration; a payload that does not decode fails as an unreadable answer (-101). */
export async function fetchAppConfig(): Promise<AppConfig> {
  const payload = await callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    path,
    (body) => parseApiResponse(body).value,
  );
  try {
    // Awaited inside the try so that a rejection from the decoder is caught, reported under the
    // request's path and rethrown as an ApiError.
    return await decodeAppConfigOffThread(payload);
  } catch (e) {
    const error = ApiError.unparsable(e);
    reportRequestFailure(error, path);
    throw error;
  }
}
