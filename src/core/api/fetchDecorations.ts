/*
 * Requests the decoration ids without parameters and decodes the payload with
 * decodeUserDecorationIds. The caller gets just the decoded value, and a failed request or decode
 * rejects the promise.
 */
import { decodeUserDecorationIds, type UserDecorationIds } from '@/core/models/UserDecorationIds';
import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';

/** The signed-in user's current decoration ids. */
export function fetchDecorations(): Promise<UserDecorationIds> {
  return callApi(
    ApiClient.instance,
    RequesterDomain.gw,
    '/app/user/decoration',
    (body) => parseApiResponse(body, decodeUserDecorationIds).value,
  );
}
