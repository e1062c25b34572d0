import { Subject, filter, firstValueFrom, map, startWith, take, timeout, type Subscription } from 'rxjs';
import type { HttpInstance, HttpTransport } from '@/platform/http';
import { Endpoint } from './Endpoint';
import type { EndpointKey } from './EndpointKey';
import type { HostConfigChannel } from './HostConfigChannel';
import type { ServiceRecord } from './ServiceRecord';

interface KeyEntry {
  /** The first key inserted for this base URL: its host header is the one probed. */
  readonly key: EndpointKey;
  endpoints: Endpoint[];
}

/** Seconds before health-check attempt n (n > 0): 2, 3, 4 … up to 30. */
function probeWaitSeconds(attempt: number): number {
  return Math.min(attempt + 1, 30);
}

/**
 * The endpoints of every service. An endpoint becomes usable only after its key's health check answers,
 * leaves at once when a request to it gets no answer, and comes back with the next successful check.
 */
export class HostConfigPool {
  /** Keyed by `EndpointKey.baseUrl`. */
  private readonly endpointsByKey = new Map<string, KeyEntry>();
  /** The running check of each key: its attempt number, and which chain owns it. */
  private readonly checks = new Map<string, { attempt: number; chain: object }>();
  private readonly healthy = new Set<string>();
  private readonly probes = new Map<string, HttpInstance>();
  private readonly usable = new Map<string, Endpoint[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private channelSubscription: Subscription | null = null;
  private disposed = false;

  /** Emitted after every change of the usable endpoints (host name → endpoints, best first). */
  readonly usableChanged = new Subject<ReadonlyMap<string, readonly Endpoint[]>>();

  constructor(
    private readonly channel: HostConfigChannel,
    private readonly transport: HttpTransport,
    /** The product flag sent to the native side is its negation. */
    readonly debug = false,
  ) {}

  start(services: ReadonlyMap<string, ServiceRecord>, userAgent: string, deviceId: string): void {
    this.channel.initializeServices(!this.debug, userAgent, deviceId, services);
    this.applyServices(services);
    this.channelSubscription?.unsubscribe();
    this.channelSubscription = this.channel.services.subscribe((update) => this.applyServices(update));
  }

  /** Adds or replaces the endpoints of the keys the map names; other keys keep theirs. */
  applyServices(services: ReadonlyMap<string, ServiceRecord>): void {
    const fresh = new Map<string, KeyEntry>();
    for (const [service, record] of services) {
      let priority = 0;
      const add = (host: string, isIp: boolean) => {
        const endpoint = new Endpoint(
          service,
          record.protocol,
          host,
          record.port,
          record.point,
          isIp,
          priority++,
        );
        const key = endpoint.key;
        const entry = fresh.get(key.baseUrl);
        if (entry) entry.endpoints.push(endpoint);
        else fresh.set(key.baseUrl, { key, endpoints: [endpoint] });
      };
      for (const domain of record.domain) if (domain) add(domain, false);
      for (const ip of record.ip) if (ip) add(ip, true);
    }
    for (const [baseUrl, entry] of fresh) {
      const old = this.endpointsByKey.get(baseUrl);
      if (old) old.endpoints = entry.endpoints;
      else this.endpointsByKey.set(baseUrl, entry);
    }
    this.recheckAll();
  }

  /** The best usable endpoint of the service, once there is one; fails after `timeoutMs` when given. */
  resolve(host: string, timeoutMs?: number): Promise<Endpoint> {
    const first = this.usableChanged.pipe(
      startWith(this.usable),
      map((usable) => usable.get(host)?.[0]),
      filter((endpoint): endpoint is Endpoint => endpoint !== undefined),
      take(1),
    );
    return firstValueFrom(timeoutMs === undefined ? first : first.pipe(timeout(timeoutMs)));
  }

  /** The endpoints a request to the service may use now, best first. */
  usableOf(host: string): readonly Endpoint[] {
    return [...(this.usable.get(host) ?? [])];
  }

  /** A request to this endpoint got no answer. */
  markFailed(endpoint: Endpoint): void {
    const list = this.usable.get(endpoint.service);
    const index = list ? list.findIndex((e) => e.equals(endpoint)) : -1;
    if (list && index >= 0) {
      list.splice(index, 1);
      this.usableChanged.next(this.usable);
      if (list.length === 0) this.channel.reloadService(endpoint.service);
    }
    const own = endpoint.key;
    this.healthy.delete(own.baseUrl);
    void this.healthCheck(this.endpointsByKey.get(own.baseUrl)?.key ?? own, 0);
  }

  /** On resume and reconnection: check again what is not healthy, make usable again what is. */
  recheckAll(): void {
    for (const [baseUrl, { key }] of this.endpointsByKey) {
      if (this.checks.get(baseUrl)?.attempt === 0) continue;
      if (!this.healthy.has(baseUrl)) void this.healthCheck(key, 0);
      else this.restore(key);
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.channelSubscription?.unsubscribe();
    this.usableChanged.complete();
  }

  private restore(key: EndpointKey): void {
    this.healthy.add(key.baseUrl);
    this.checks.delete(key.baseUrl);
    for (const endpoint of this.endpointsByKey.get(key.baseUrl)?.endpoints ?? []) {
      const list = this.usable.get(endpoint.service) ?? [];
      if (list.some((e) => e.equals(endpoint))) continue;
      list.push(endpoint);
      list.sort((a, b) => a.priority - b.priority);
      this.usable.set(endpoint.service, list);
      this.usableChanged.next(this.usable);
    }
  }

  /** Attempts go on without limit; a newer check of the same key, or a restore, ends this chain. */
  private async healthCheck(key: EndpointKey, attempt: number): Promise<void> {
    if (this.disposed) return;
    const chain = {};
    this.checks.set(key.baseUrl, { attempt, chain });
    const current = () => !this.disposed && this.checks.get(key.baseUrl)?.chain === chain;
    if (attempt > 0) {
      await this.sleep(probeWaitSeconds(attempt) * 1000);
      if (!current()) return;
    }
    let ok: boolean;
    try {
      const answer = await this.probeFor(key).request({ method: 'get', path: '/auok' });
      ok = answer.body === 'IAMOK';
    } catch {
      ok = false;
    }
    if (!current()) return;
    if (ok) this.restore(key);
    else void this.healthCheck(key, attempt + 1);
  }

  private probeFor(key: EndpointKey): HttpInstance {
    let probe = this.probes.get(key.baseUrl);
    if (!probe) {
      probe = this.transport.create({
        baseUrl: key.baseUrl,
        headers: key.hostHeader ? { Host: key.hostHeader } : {},
        responseType: 'text',
      });
      this.probes.set(key.baseUrl, probe);
    }
    return probe;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }
}
