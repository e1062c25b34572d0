import { EndpointKey, originOf } from './EndpointKey';

/** One usable way to reach one service: a domain name, or an address sent with the service's "Host". */
export class Endpoint {
  readonly baseUrl: string;
  readonly hostHeader: string | null;

  constructor(
    readonly service: string,
    readonly protocol: string,
    readonly host: string,
    readonly port: number,
    readonly point: string,
    readonly isIp: boolean,
    /** Position among the service's domains then addresses; lower is better. */
    readonly priority: number,
  ) {
    this.hostHeader = isIp ? service : null;
    this.baseUrl = originOf(protocol, host, port) + point;
  }

  get key(): EndpointKey {
    return new EndpointKey(this.protocol, this.host, this.port, this.hostHeader);
  }

  equals(other: Endpoint): boolean {
    return this.service === other.service && this.baseUrl === other.baseUrl;
  }
}
