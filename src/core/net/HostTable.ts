import { RequesterDomain } from './RequesterDomain';

/** A built-in service as the host-configuration library reads it. */
export interface ServiceJson {
  ip: string[];
  protocol: string;
  domain: string[];
  point: string;
  port: number;
}

export interface HostNames {
  vuzmo: string;
  appgw: string;
  message: string;
  gw: string;
  log: string;
  pay: string;
}

let slot: HostTable | null = null;

/** The six built-in services, keyed by host name, stored once for the process. */
export class HostTable {
  /** In table order: this is also the order sent to the native host-configuration side. */
  readonly services: ReadonlyMap<string, ServiceJson>;

  private constructor(
    services: Map<string, ServiceJson>,
    private readonly names: HostNames,
  ) {
    this.services = services;
  }

  /** Without a fallback address the services are reached only through the endpoints sent later. */
  static build(names: HostNames, fallbackIp: string | null): HostTable {
    const service = (point: string): ServiceJson => ({
      ip: fallbackIp === null ? [] : [fallbackIp],
      protocol: 'https',
      domain: [],
      point,
      port: 443,
    });
    const services = new Map<string, ServiceJson>([
      [names.vuzmo, service('/mgs/vuzmo')],
      [names.appgw, service('/v2')],
      [names.message, service('/v1/message')],
      [names.gw, service('')],
      [names.log, service('')],
      [names.pay, service('/v2/pay')],
    ]);
    return new HostTable(services, { ...names });
  }

  static store(table: HostTable): void {
    if (slot) throw new Error('HostTable is already initialized');
    slot = table;
  }

  static get instance(): HostTable {
    if (!slot) throw new Error('HostTable is not initialized');
    return slot;
  }

  static hostFor(domain: RequesterDomain): string {
    return HostTable.instance.hostFor(domain);
  }

  hostFor(domain: RequesterDomain): string {
    if (domain === RequesterDomain.appgw) return this.names.appgw;
    if (domain === RequesterDomain.vuzmo) return this.names.vuzmo;
    return this.names.gw;
  }

  /** The services as the JSON map the native side expects, in table order. */
  toJson(): Record<string, ServiceJson> {
    return Object.fromEntries(this.services);
  }

  /** Tests only: empty the slot. */
  static clearForTests(): void {
    slot = null;
  }
}
