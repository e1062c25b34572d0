import { StartupGate } from '@/core/scope';
import type { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { ApiRequest } from './ApiRequest';
import { PagedList } from './PagedList';
import { reportRequestFailure } from './reportRequestFailure';
import type { RequestHandle } from './RequestHandle';
import { RequesterDomain, RequesterMethod } from './RequesterDomain';

export interface FetchPagedListOptions {
  /** Lets the caller cancel the request (it then fails with -200). */
  handle?: RequestHandle | null;
  /** Added over {"start", "count"}. */
  params?: Readonly<Record<string, unknown>> | null;
}

/**
 * One page of a list from the general gateway, with the session. Like `callApi` it waits for the
 * start-up's first frame, and a client given as a function is made only then.
 */
export function fetchPagedList<T>(
  client: ApiClient | (() => ApiClient),
  path: string,
  start: number,
  count: number,
  itemParser: (json: unknown) => T,
  options: FetchPagedListOptions = {},
): Promise<PagedList<T>> {
  return StartupGate.instance.run(() =>
    fetchPage(typeof client === 'function' ? client() : client, path, start, count, itemParser, options),
  );
}

async function fetchPage<T>(
  client: ApiClient,
  path: string,
  start: number,
  count: number,
  itemParser: (json: unknown) => T,
  options: FetchPagedListOptions,
): Promise<PagedList<T>> {
  try {
    const params = { start, count, ...options.params };
    const answer = await ApiRequest(
      client,
      RequesterDomain.gw,
      path,
      params,
      RequesterMethod.post,
      options.handle ?? null,
      true,
    );
    try {
      return PagedList.fromJson(answer.body, itemParser);
    } catch (e) {
      throw e instanceof ApiError ? e : ApiError.unparsable(e);
    }
  } catch (e) {
    reportRequestFailure(e, path);
    throw e;
  }
}
