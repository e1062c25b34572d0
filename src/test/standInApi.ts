import { createStandIn, type StandIn } from '../../dev-service/src/createStandIn';
import { ApiClient } from '@/core/net';
import { standInApiClient, type StandInApiClient } from './standInApiClient';

export interface StandInHandle {
  /** The running stand-in; only after the file's first `beforeAll`. */
  readonly standIn: StandIn;
  readonly url: string;
  /** The client `ApiClient.instance` answers, for calls that take one. */
  readonly client: ApiClient;
}

/**
 * A stand-in for the test file (or describe block) it is called in, with `ApiClient.instance` pointed
 * at it; both are closed after the last test, and every mock is restored.
 */
export function standInForFile(sessionToken?: () => string | null): StandInHandle {
  let standIn: StandIn | null = null;
  let api: StandInApiClient | null = null;
  beforeAll(async () => {
    standIn = await createStandIn({ port: 0 });
    api = standInApiClient(standIn.url, sessionToken);
    vi.spyOn(ApiClient, 'instance', 'get').mockReturnValue(api.client);
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    api?.dispose();
    await standIn?.close();
  });
  const running = (): StandIn => {
    if (standIn === null) throw new Error('the stand-in starts in beforeAll');
    return standIn;
  };
  return {
    get standIn() {
      return running();
    },
    get url() {
      return running().url;
    },
    get client() {
      running();
      return api!.client;
    },
  };
}
