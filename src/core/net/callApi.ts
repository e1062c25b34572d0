import { StartupGate } from '@/core/scope';
import type { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { ApiRequest } from './ApiRequest';
import { reportRequestFailure } from './reportRequestFailure';
import { RequesterMethod, type RequesterDomain } from './RequesterDomain';

export interface CallApiOptions {
  method?: RequesterMethod;
  params?: Readonly<Record<string, unknown>>;
  withSession?: boolean;
  /** Bounds the wait for a usable endpoint and then the exchange; 60 s by default. */
  timeoutMs?: number;
}

/**
 * The one function behind every API function: the request, then the parser on the decoded body.
 * During the start-up the request waits for its first frame (`StartupGate`); a client given as a
 * function is made only then, so the start-up's own requests do not make it before the first screen.
 */
export function callApi<T>(
  client: ApiClient | (() => ApiClient),
  domain: RequesterDomain,
  path: string,
  parser: (body: unknown) => T,
  options: CallApiOptions = {},
): Promise<T> {
  return StartupGate.instance.run(() =>
    send(typeof client === 'function' ? client() : client, domain, path, parser, options),
  );
}

async function send<T>(
  client: ApiClient,
  domain: RequesterDomain,
  path: string,
  parser: (body: unknown) => T,
  options: CallApiOptions,
): Promise<T> {
  try {
    const answer = await ApiRequest(
      client,
      domain,
      path,
      options.params ?? {},
      options.method ?? RequesterMethod.post,
      null,
      options.withSession ?? true,
      { timeoutMs: options.timeoutMs },
    );
    try {
      return parser(answer.body);
    } catch (e) {
      throw e instanceof ApiError ? e : ApiError.unparsable(e);
    }
  } catch (e) {
    reportRequestFailure(e, path);
    throw e;
  }
}
