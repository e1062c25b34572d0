import { filter, type Subscription } from 'rxjs';
import { settings } from '@/config/settings';
import { ProcessSingleton } from '@/core/scope';
import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { udpTimeTransport, type UdpTimeTransport } from '@/platform/timeSource';
import { queryTimeOffset } from './queryTimeOffset';

export interface TimeServer {
  host: string;
  port: number;
}

export interface TimeSyncOptions {
  servers?: TimeServer[];
  transport?: UdpTimeTransport | null;
  lifecycle?: AppLifecycle;
}

const syncLimitMs = 5000;

/** Keeps the offset between the device clock and the time servers, so countdowns follow the service's clock. */
export class TimeSync {
  private static readonly shared = new ProcessSingleton(
    () => new TimeSync(),
    (it) => it.dispose(),
  );

  static get instance(): TimeSync {
    return TimeSync.shared.get();
  }

  syncCount = 0;
  private latest: Promise<number> = Promise.resolve(0);
  private knownOffset = 0;
  private readonly servers: TimeServer[];
  private readonly transport: UdpTimeTransport | null;
  private readonly subscription: Subscription;
  private readonly unsettled = new Set<(offset: number) => void>();

  constructor(options: TimeSyncOptions = {}) {
    this.servers = options.servers ?? settings().timeServers;
    this.transport = options.transport !== undefined ? options.transport : udpTimeTransport.get();
    void this.sync();
    this.subscription = (options.lifecycle ?? appLifecycle.get()).states
      .pipe(filter((state) => state === 'resumed'))
      .subscribe(() => void this.sync());
  }

  /** Server time minus device time in milliseconds, from the latest sync; 0 when it failed. */
  get offset(): Promise<number> {
    return this.latest;
  }

  /** The server time in milliseconds by the last offset known, at once; the device time before any. */
  now(): number {
    return Date.now() + this.knownOffset;
  }

  /** Asks every server at once; the first answer wins, and no answer within 5 seconds means 0. */
  sync(): Promise<number> {
    const deviceTime = Date.now();
    const result = new Promise<number>((resolve) => {
      const transport = this.transport;
      if (!transport || this.servers.length === 0) {
        resolve(0);
        return;
      }
      let pending = this.servers.length;
      const settle = (offset: number) => {
        clearTimeout(timer);
        this.unsettled.delete(settle);
        resolve(offset);
      };
      const timer = setTimeout(() => settle(0), syncLimitMs);
      this.unsettled.add(settle);
      for (const server of this.servers) {
        queryTimeOffset(transport, server.host, server.port, deviceTime, syncLimitMs).then(settle, () => {
          // Waiting out the limit is pointless once every server has failed.
          if (--pending === 0) settle(0);
        });
      }
    });
    this.syncCount += 1;
    this.latest = result;
    void result.then((offset) => {
      if (this.latest === result) this.knownOffset = offset;
    });
    return result;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    // Nobody waiting on the offset is left hanging.
    for (const settle of [...this.unsettled]) settle(0);
  }
}
