/*
 * Exports the plain GET transport with its types and URL builder, and declares the slot whose
 * factory builds the `fetch` version.
 */
import { PlatformSlot } from '../PlatformSlot';
import { FetchPlainGetTransport, type PlainGetTransport } from './PlainGetTransport';

export {
  FetchPlainGetTransport,
  PlainGetFailure,
  plainGetUrl,
  type PlainGetRequest,
  type PlainGetTransport,
  type PlainQueryValue,
} from './PlainGetTransport';

export const plainGetTransport = new PlatformSlot<PlainGetTransport>(() => new FetchPlainGetTransport());
