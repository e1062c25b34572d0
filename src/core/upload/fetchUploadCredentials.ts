import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import type { OSSRequestPayloadType } from '@/core/models/OSSRequestPayloadType';
import { readUploadPayload } from './readUploadPayload';
import { UploadCredentials } from './UploadCredentials';

/** Temporary credentials for one upload; null when the answer carries none. */
export function fetchUploadCredentials(
  payloadType: OSSRequestPayloadType,
  client: ApiClient = ApiClient.instance,
): Promise<UploadCredentials | null> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/upload/sts/image/token',
    (body) => readUploadPayload(body, (v) => UploadCredentials.fromJson(v)),
    { params: { uploadType: payloadType } },
  );
}
