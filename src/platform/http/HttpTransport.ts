import type { HttpFailure } from './HttpFailure';

export type HttpMethod = 'get' | 'post';

export interface HttpRequest {
  method: HttpMethod;
  /** Appended to the instance's base URL. */
  path: string;
  /** A null or undefined value is sent as the bare key. */
  query?: Readonly<Record<string, unknown>>;
  headers?: Readonly<Record<string, string>>;
  /** A text is sent unchanged, anything else as its JSON; undefined sends no body. */
  body?: unknown;
  signal?: AbortSignal;
  /**
   * An exchange not answered within this many milliseconds is aborted and fails as no answer, so that
   * a half-open connection cannot hold a request for good. No limit when absent.
   */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  /** Decoded as JSON when the instance reads JSON and the text parses, else the text. */
  body: unknown;
}

export interface HttpInterceptor {
  /** May change the headers before the request leaves. */
  onRequest?(headers: Record<string, string>): void;
  onError?(failure: HttpFailure): void;
}

export interface HttpInstanceConfig {
  baseUrl: string;
  headers?: Readonly<Record<string, string>>;
  responseType: 'json' | 'text';
  interceptor?: HttpInterceptor;
}

/** One configured client for one base URL; it fails only with an `HttpFailure`. */
export interface HttpInstance {
  readonly baseUrl: string;
  request(request: HttpRequest): Promise<HttpAnswer>;
}

/** Makes HTTP instances that share their connections. An exchange is bounded only by its request's `timeoutMs`. */
export interface HttpTransport {
  create(config: HttpInstanceConfig): HttpInstance;
}
