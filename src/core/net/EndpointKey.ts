/** protocol://host, with the port unless it is the protocol's default. */
export function originOf(protocol: string, host: string, port: number): string {
  const defaultPort = (protocol === 'https' && port === 443) || (protocol === 'http' && port === 80);
  return `${protocol}://${host}${defaultPort ? '' : `:${port}`}`;
}

/**
 * What one health check probes: one protocol, host and port. Keys are compared by `baseUrl`, so
 * services that share an address share its check.
 */
export class EndpointKey {
  readonly baseUrl: string;

  constructor(
    readonly protocol: string,
    readonly host: string,
    readonly port: number,
    readonly hostHeader: string | null,
  ) {
    this.baseUrl = originOf(protocol, host, port);
  }
}
