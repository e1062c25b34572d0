import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { MessageBridgeConfig } from './MessageBridgeConfig';

export function fetchBridgeConfig(client?: ApiClient): Promise<MessageBridgeConfig> {
  return callApi(
    () => client ?? ApiClient.instance,
    RequesterDomain.gw,
    '/mb/messagebridge/config',
    (body) => parseApiResponse(body, (value) => MessageBridgeConfig.fromJson(value)).value,
  );
}
