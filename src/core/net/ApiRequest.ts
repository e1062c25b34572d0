import { HttpFailure, type HttpAnswer, type HttpInstance } from '@/platform/http';
import type { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { ApiErrorEnvelope } from './ApiErrorEnvelope';
import type { Endpoint } from './Endpoint';
import { HostTable } from './HostTable';
import type { RequestHandle } from './RequestHandle';
import { methodText, RequesterDomain, RequesterMethod } from './RequesterDomain';

export interface ApiRequestOptions {
  /**
   * Bounds the wait for a usable endpoint, and then the exchange: one not answered in time counts as
   * no answer. 60 s by default.
   */
  timeoutMs?: number;
  attempt?: number;
}

const defaultTimeoutMs = 60_000;
/** Attempts 0 to 5 reach the network; the next one gives up. */
const lastAttempt = 5;

/**
 * One API request: a usable endpoint of the gateway, the session or the native signature, the send, and
 * every failure as an `ApiError`. An endpoint that does not answer (refused, reset, or silent until the
 * timeout) leaves its pool and the request goes again, on whatever endpoint is usable then.
 */
export async function ApiRequest(
  client: ApiClient,
  domain: RequesterDomain,
  path: string,
  params: Readonly<Record<string, unknown>>,
  method: RequesterMethod,
  handle: RequestHandle | null,
  withSession: boolean,
  options: ApiRequestOptions = {},
): Promise<HttpAnswer> {
  const attempt = options.attempt ?? 0;
  if (attempt > lastAttempt) throw ApiError.hostLost();

  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  let endpoint: Endpoint;
  try {
    endpoint = await client.pool.resolve(HostTable.hostFor(domain), timeoutMs);
  } catch {
    throw ApiError.hostLost();
  }

  try {
    return await send(
      client,
      client.instanceFor(endpoint),
      domain,
      path,
      params,
      method,
      handle,
      withSession,
      timeoutMs,
    );
  } catch (e) {
    if (!(e instanceof HttpFailure)) throw ApiError.networkPoor(e);
    if (e.kind === 'cancelled') throw ApiError.cancelled();
    if (e.kind === 'answer')
      throw e.status === 422 ? ApiErrorEnvelope.parse(e.body) : ApiError.networkPoor(e);
    client.pool.markFailed(endpoint);
  }
  return ApiRequest(client, domain, path, params, method, handle, withSession, { attempt: attempt + 1 });
}

async function send(
  client: ApiClient,
  instance: HttpInstance,
  domain: RequesterDomain,
  path: string,
  callerParams: Readonly<Record<string, unknown>>,
  method: RequesterMethod,
  handle: RequestHandle | null,
  withSession: boolean,
  timeoutMs: number,
): Promise<HttpAnswer> {
  let signal: AbortSignal | undefined;
  if (handle) {
    handle.cancelToken = new AbortController();
    signal = handle.cancelToken.signal;
  }
  const params: Record<string, unknown> = { ...callerParams };
  const token = withSession ? client.sessionToken() : null;

  if (domain > RequesterDomain.vuzmo) {
    for (const [key, value] of Object.entries(params))
      if (value === null || value === undefined) delete params[key];
    const { body, ...headers } = await client.channel.requestSignature(path, params, token);
    return instance.request({ method: methodText(method), path, headers, body, signal, timeoutMs });
  }

  params.sessionid = token;
  if (method === RequesterMethod.post) {
    return instance.request({
      method: 'post',
      path,
      query: { sessionid: token },
      body: params,
      signal,
      timeoutMs,
    });
  }
  return instance.request({ method: 'get', path, query: params, signal, timeoutMs });
}
