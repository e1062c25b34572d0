/*
 * Gathers the HTTP types and transports and declares the slot for the one in use.
 */
import { PlatformSlot } from '../PlatformSlot';
import { AxiosHttpTransport } from './AxiosHttpTransport';
import type { HttpTransport } from './HttpTransport';

export type {
  HttpAnswer,
  HttpInstance,
  HttpInstanceConfig,
  HttpInterceptor,
  HttpMethod,
  HttpRequest,
  HttpTransport,
} from './HttpTransport';
export { HttpFailure, type HttpFailureKind } from './HttpFailure';
export { AxiosHttpTransport } from './AxiosHttpTransport';
export { FakeHttpTransport } from './FakeHttpTransport';

/**
 * Without an argument the transport drops "Host" and "User-Agent" everywhere except under Node.
 */
export const httpTransport = new PlatformSlot<HttpTransport>(() => new AxiosHttpTransport());
