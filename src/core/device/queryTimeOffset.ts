import type { UdpTimeTransport } from '@/platform/timeSource';
import { isZeroTimestamp, ntpOffsetMillis, ntpTimestampFromMillis, SntpMessage } from './SntpMessage';

const serverMode = 4;
/** Leap indicator 3: the server's clock is not synchronised. */
const alarm = 3;
/** Strata above 15 are unsynchronised or reserved. */
const maxStratum = 15;

/**
 * One SNTP exchange with a time server: the offset in milliseconds (server time minus device time),
 * given the device time that went out as the request's transmit timestamp. An answer that carries no
 * usable time fails the query like no answer.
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
  // The client checks of RFC 4330 (section 5): a refusal or an unsynchronised server carries no time.
  if (answer.stratum === 0) throw new Error('Server refused the request (stratum 0).');
  if (answer.leapIndicator === alarm || answer.stratum > maxStratum)
    throw new Error('Server is not synchronised.');
  if (isZeroTimestamp(answer.transmitTimestamp)) throw new Error('Server transmit time is zero.');
  if (isZeroTimestamp(answer.receiveTimestamp)) throw new Error('Server receive time is zero.');

  return ntpOffsetMillis(echo, answer.receiveTimestamp, answer.transmitTimestamp, t4);
}
