import { ApiClient } from '@/core/net/ApiClient';
import { callApi } from '@/core/net/callApi';
import { parseApiResponse } from '@/core/net/parseApiResponse';
import { RequesterDomain } from '@/core/net/RequesterDomain';
import { StartupGate } from '@/core/scope';
import { MessageBridgeConfig } from './MessageBridgeConfig';

export async function fetchBridgeConfig(client?: ApiClient): Promise<MessageBridgeConfig> {
  const held = StartupGate.instance.held;
  if (held !== null) await held;
  return callApi(
    client ?? ApiClient.instance,
    RequesterDomain.gw,
    '/mb/messagebridge/config',
    (body) => parseApiResponse(body, (value) => MessageBridgeConfig.fromJson(value)).value,
  );
}
