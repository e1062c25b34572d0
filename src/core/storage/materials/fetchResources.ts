/*
 * Requests the resource bundle for all material options and decodes the answer off the UI thread.
 * Request failures pass through unchanged; decoding failures are converted, reported and rethrown
 * here.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { ApiError } from '@/core/net/ApiError';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { reportRequestFailure } from '@/core/net/reportRequestFailure';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import type { ResourceBundle } from '../ResourceBundle';
import { decodeResourceBundleOffThread } from './decodeResourceBundleOffThread';
import { materialOptionList } from './MaterialOption';

/**
 * Used for the request and again to label a decoding failure in the report.
 */
const path = '/app/init/resources';

/** The resource bundle; a payload that does not decode fails as an unreadable answer (-101). */
export async function fetchResources(client?: ApiClient): Promise<ResourceBundle> {
  const payload = await callApi(
    () => client ?? ApiClient.instance,
    RequesterDomain.gw,
    path,
    (body) => parseApiResponse(body).value,
    {
      params: { option: materialOptionList() },
    },
  );
  try {
    // The await must stay: returning the bare promise would let a rejection bypass this catch.
    return await decodeResourceBundleOffThread(payload);
  } catch (e) {
    const error = ApiError.unparsable(e);
    reportRequestFailure(error, path);
    throw error;
  }
}
