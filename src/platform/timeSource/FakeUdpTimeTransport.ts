import type { ResolvedAddress, UdpTimeTransport } from './UdpTimeTransport';

/** Test double: `answer` builds each host's reply from the request; a host it leaves out does not resolve. */
export class FakeUdpTimeTransport implements UdpTimeTransport {
  readonly sent: { host: string; port: number; request: Uint8Array }[] = [];

  constructor(
    private readonly answer: (host: string, request: Uint8Array) => Uint8Array | null | undefined,
  ) {}

  async lookup(host: string): Promise<ResolvedAddress[]> {
    return this.answer(host, new Uint8Array(48)) === undefined ? [] : [{ address: host, family: 4 }];
  }

  async exchange(target: ResolvedAddress, port: number, request: Uint8Array): Promise<Uint8Array | null> {
    this.sent.push({ host: target.address, port, request });
    return this.answer(target.address, request) ?? null;
  }
}
