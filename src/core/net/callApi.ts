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
  /** Bounds only the wait for a usable endpoint; 60 s by default. */
  timeoutMs?: number;
}

/** The one function behind every API function: the request, then the parser on the decoded body. */
export async function callApi<T>(
  client: ApiClient,
  domain: RequesterDomain,
  path: string,
  parser: (body: unknown) => T,
  options: CallApiOptions = {},
): Promise<T> {
  // The stores' first loads at start-up go out once the first frame is drawn.
  const held = StartupGate.instance.held;
  if (held !== null) await held;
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
