export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

/** Datagram exchange with a time server. */
export interface UdpTimeTransport {
  /** The host's addresses in the order the resolver gives them; empty when there is none. */
  lookup(host: string): Promise<ResolvedAddress[]>;
  /**
   * Sends one datagram and answers the first one that comes back from that address and port, or null
   * when none arrives within `timeoutMs`. The socket is closed afterwards whatever happens.
   */
  exchange(
    target: ResolvedAddress,
    port: number,
    request: Uint8Array,
    timeoutMs: number,
  ): Promise<Uint8Array | null>;
}
