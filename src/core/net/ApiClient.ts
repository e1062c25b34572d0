import { filter, type Observable, type Subscription } from 'rxjs';
import { AppInfo } from '@/core/device/AppInfo';
import { NetworkMonitor } from '@/core/device/NetworkMonitor';
import { ProcessSingleton } from '@/core/scope';
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { httpTransport, type HttpInstance, type HttpInterceptor, type HttpTransport } from '@/platform/http';
import { ApiInterceptor } from './ApiInterceptor';
import type { Endpoint } from './Endpoint';
import { HostConfigChannel } from './HostConfigChannel';
import { HostConfigPool } from './HostConfigPool';
import { HostTable, type ServiceJson } from './HostTable';
import { requestSession } from './RequestSession';
import { ServiceRecord } from './ServiceRecord';

export interface ApiClientDeps {
  channel?: HostConfigChannel;
  transport?: HttpTransport;
  /** The built-in services; the host table's by default. */
  services?: ReadonlyMap<string, ServiceJson>;
  userAgent?: string | null;
  deviceId?: string;
  sessionToken?: () => string | null;
  interceptor?: HttpInterceptor;
  reconnected?: Observable<void>;
  lifecycle?: Observable<AppLifecycleState>;
}

/** The road to the service's gateways: the endpoint pools and one HTTP instance per endpoint. */
export class ApiClient {
  private static readonly shared = new ProcessSingleton(
    () => new ApiClient(),
    (it) => it.dispose(),
  );

  /** Made on the first request, which then waits for a health check to admit an endpoint. */
  static get instance(): ApiClient {
    return ApiClient.shared.get();
  }

  readonly pool: HostConfigPool;
  readonly channel: HostConfigChannel;
  /** Shared by every instance and probe. */
  readonly connectionFactory: HttpTransport;
  /** By endpoint base URL. */
  readonly instances = new Map<string, HttpInstance>();
  private readonly interceptor: HttpInterceptor;
  private readonly sessionTokenOf: () => string | null;
  private readonly subscriptions: Subscription[] = [];

  constructor(deps: ApiClientDeps = {}) {
    this.channel = deps.channel ?? HostConfigChannel.instance;
    this.connectionFactory = deps.transport ?? httpTransport.get();
    this.interceptor = deps.interceptor ?? new ApiInterceptor();
    this.sessionTokenOf = deps.sessionToken ?? (() => requestSession()?.token ?? null);

    this.pool = new HostConfigPool(this.channel, this.connectionFactory);
    this.channel.client = this;
    const builtIn = deps.services ?? HostTable.instance.services;
    const records = new Map([...builtIn].map(([host, json]) => [host, ServiceRecord.fromJson(json)]));
    this.pool.start(
      records,
      (deps.userAgent !== undefined ? deps.userAgent : AppInfo.instance.userAgent) ?? '',
      deps.deviceId ?? AppInfo.instance.deviceId,
    );
    this.subscriptions.push(
      (deps.reconnected ?? NetworkMonitor.instance.reconnected).subscribe(() => this.pool.recheckAll()),
      (deps.lifecycle ?? appLifecycle.get().states)
        .pipe(filter((state) => state === 'resumed'))
        .subscribe(() => this.pool.recheckAll()),
    );
  }

  /** The session token to send, or null when signed out. */
  sessionToken(): string | null {
    return this.sessionTokenOf();
  }

  instanceFor(endpoint: Endpoint): HttpInstance {
    let instance = this.instances.get(endpoint.baseUrl);
    if (!instance) {
      instance = this.connectionFactory.create({
        baseUrl: endpoint.baseUrl,
        headers: endpoint.hostHeader ? { Host: endpoint.hostHeader } : {},
        responseType: 'json',
        interceptor: this.interceptor,
      });
      this.instances.set(endpoint.baseUrl, instance);
    }
    return instance;
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.channel.client === this) this.channel.client = null;
    this.pool.dispose();
  }
}
