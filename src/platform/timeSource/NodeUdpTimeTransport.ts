/// <reference types="node" />
// Node only: imported by tests, never by the app, so the browser bundle does not pull in node:dgram.
import { createSocket } from 'node:dgram';
import { lookup } from 'node:dns/promises';
import type { ResolvedAddress, UdpTimeTransport } from './UdpTimeTransport';

export class NodeUdpTimeTransport implements UdpTimeTransport {
  async lookup(host: string): Promise<ResolvedAddress[]> {
    try {
      // Inside the method `lookup` is the imported DNS function, not this method; `all` asks for
      // every address instead of one.
      const found = await lookup(host, { all: true });
      return found.map((a) => ({ address: a.address, family: a.family === 6 ? 6 : 4 }));
    } catch {
      // A failed lookup counts as a host without addresses, so callers see an empty list and no
      // rejection.
      return [];
    }
  }

  exchange(
    target: ResolvedAddress,
    port: number,
    request: Uint8Array,
    timeoutMs: number,
  ): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const socket = createSocket(target.family === 6 ? 'udp6' : 'udp4');
      let done = false;
      // Message, timeout and error all end here, and the first one wins. The `done` guard matters
      // because closing a dgram socket twice throws.
      const finish = (answer: Uint8Array | null, error?: Error) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        socket.close();
        if (error) reject(error);
        else resolve(answer);
      };
      const timer = setTimeout(() => finish(null), timeoutMs);
      socket.on('message', (message, from) => {
        // A datagram from another address or port is ignored and the wait goes on until the
        // timeout.
        if (from.address === target.address && from.port === port) finish(new Uint8Array(message));
      });
      socket.on('error', (error) => finish(null, error));
      // Port 0 lets the system pick a free local port; the bind address must be of the same family
      // as the socket.
      socket.bind(0, target.family === 6 ? '::' : '0.0.0.0', () => {
        socket.send(request, port, target.address, (error) => {
          if (error) finish(null, error);
        });
      });
    });
  }
}
