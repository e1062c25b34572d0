import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import type { UploadRequest } from './UploadRequest';
import { readUploadPayload } from './readUploadPayload';
import { UploadStsConfig } from './UploadStsConfig';

/** Where the request's file goes (provider, bucket, object name, callback); null when the answer has none. */
export function fetchUploadConfig(
  request: UploadRequest,
  client: ApiClient = ApiClient.instance,
): Promise<UploadStsConfig | null> {
  return callApi(
    client,
    RequesterDomain.gw,
    '/upload/sts/image/config',
    (body) => readUploadPayload(body, (v) => UploadStsConfig.fromJson(v)),
    {
      params: {
        appModule: request.module.name,
        uploadType: request.payloadType,
        fileSuffix: request.fileSuffix,
      },
    },
  );
}
