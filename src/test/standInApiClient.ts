import { NEVER } from 'rxjs';
import { ApiClient, ApiInterceptor, HostConfigChannel, HostTable } from '@/core/net';
import { WebHostConfigNative } from '@/platform/hostConfig';

export interface StandInApiClient {
  client: ApiClient;
  /** Ends the client and its channel; the host table stays for the next client. */
  dispose(): void;
}

const testUserAgent = 'RulvoTest/1.0';

function hostTableStored(): boolean {
  try {
    return HostTable.instance !== null;
  } catch {
    return false;
  }
}

/**
 * An `ApiClient` that reaches the stand-in at `standInUrl` the way the web build does: the built-in
 * host table, pointed at the stand-in by the host-configuration side's domain endpoint.
 */
export function standInApiClient(
  standInUrl: string,
  sessionToken: () => string | null = () => null,
): StandInApiClient {
  if (!hostTableStored()) {
    HostTable.store(
      HostTable.build(
        {
          vuzmo: 'vuzmo.test',
          appgw: 'app.test',
          message: 'msg.test',
          gw: 'gw.test',
          log: 'log.test',
          pay: 'pay.test',
        },
        '127.0.0.1',
      ),
    );
  }
  const channel = new HostConfigChannel(new WebHostConfigNative(standInUrl));
  const client = new ApiClient({
    channel,
    userAgent: testUserAgent,
    deviceId: 'dev-1',
    sessionToken,
    interceptor: new ApiInterceptor({ userAgent: () => testUserAgent }),
    reconnected: NEVER,
    lifecycle: NEVER,
  });
  return {
    client,
    dispose: () => {
      client.dispose();
      channel.dispose();
    },
  };
}
