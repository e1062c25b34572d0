import type { HostConfigCallHandler, HostConfigNative } from './HostConfigNative';

interface StandInAddress {
  protocol: string;
  host: string;
  port: number;
}

function addressOf(url: string): StandInAddress {
  const u = new URL(url);
  const protocol = u.protocol.replace(/:$/, '');
  const port = u.port ? Number(u.port) : protocol === 'https' ? 443 : 80;
  return { protocol, host: u.hostname, port };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The web build's own host-configuration side. It signs nothing (the body is the parameters' JSON text)
 * and, when a local stand-in is configured, points every service at it through a domain endpoint, since
 * the built-in https/443 addresses reach nothing there.
 */
export class WebHostConfigNative implements HostConfigNative {
  private handler: HostConfigCallHandler | null = null;
  /** Path prefix of each service, from "initializeServices". */
  private readonly points = new Map<string, string>();
  private readonly standIn: StandInAddress | null;

  constructor(standInUrl: string | null) {
    this.standIn = standInUrl ? addressOf(standInUrl) : null;
  }

  setHandler(handler: HostConfigCallHandler | null): void {
    this.handler = handler;
  }

  invoke(method: string, argument: unknown): Promise<unknown> {
    switch (method) {
      case 'initializeServices':
        this.initialize(argument);
        return Promise.resolve(null);
      case 'reloadService':
        if (typeof argument === 'string' && this.points.has(argument)) this.sendUpdate([argument]);
        return Promise.resolve(null);
      case 'signature': {
        const parameters = isMap(argument) ? argument.parameters : undefined;
        return Promise.resolve(typeof parameters === 'string' ? { body: parameters } : {});
      }
      default:
        return Promise.reject(new Error(`tolm 不支持方法 ${method}`));
    }
  }

  private initialize(argument: unknown): void {
    if (!isMap(argument) || typeof argument.initialServices !== 'string') return;
    let services: unknown;
    try {
      services = JSON.parse(argument.initialServices);
    } catch {
      return;
    }
    if (!isMap(services)) return;
    for (const [host, record] of Object.entries(services)) {
      const point = isMap(record) && typeof record.point === 'string' ? record.point : '';
      this.points.set(host, point);
    }
    this.sendUpdate([...this.points.keys()]);
  }

  private sendUpdate(hosts: string[]): void {
    const standIn = this.standIn;
    if (!standIn) return;
    const map = Object.fromEntries(
      hosts.map((host) => [
        host,
        {
          protocol: standIn.protocol,
          domain: [standIn.host],
          ip: [],
          port: standIn.port,
          point: this.points.get(host) ?? '',
        },
      ]),
    );
    // Later, as a native library would: the app subscribes to updates only after starting the services.
    setTimeout(() => {
      void this.handler?.('onDomainUpdated', JSON.stringify(map)).catch(() => undefined);
    }, 0);
  }
}
