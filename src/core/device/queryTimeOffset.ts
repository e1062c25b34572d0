import type { UdpTimeTransport } from '@/platform/timeSource';
import { ntpOffsetMillis, ntpTimestampFromMillis, SntpMessage } from './SntpMessage';

const serverMode = 4;

/**
 * One SNTP exchange with a time server: the offset in milliseconds (server time minus device time),
 * given the device time that went out as the request's transmit timestamp.
 */
export async function queryTimeOffset(
  transport: UdpTimeTransport,
  host: string,
  port: number,
  deviceTimeMs: number,
  timeoutMs = 5000,
): Promise<number> {
  const [target] = await transport.lookup(host);
  if (!target) throw new Error(`Could not resolve address for ${host}.`);
  const request = SntpMessage.request(deviceTimeMs);
  const datagram = await transport.exchange(target, port, request.encode(), timeoutMs);
  if (!datagram || datagram.length === 0) throw new Error('Received empty response.');
  const answer = SntpMessage.decode(datagram);
  const t4 = ntpTimestampFromMillis(Date.now());

  // A datagram that is not a server's answer to this very request would skew every countdown.
  const echo = answer.originateTimestamp;
  const sent = request.transmitTimestamp;
  if (answer.mode !== serverMode) throw new Error('Not a server answer.');
  if (echo.seconds !== sent.seconds || echo.fraction !== sent.fraction)
    throw new Error('Answer to another request.');

  return ntpOffsetMillis(echo, answer.receiveTimestamp, answer.transmitTimestamp, t4);
}
