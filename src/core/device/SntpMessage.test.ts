import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUdpTimeTransport } from '@/platform/timeSource';
import { queryTimeOffset } from './queryTimeOffset';
import { ntpTimestampFromMillis, SntpMessage, type NtpTimestamp } from './SntpMessage';

const T1 = Date.UTC(2024, 5, 1, 12, 0, 0);
const locl = new Uint8Array([76, 79, 67, 76]);

interface AnswerFields {
  leap?: number;
  stratum?: number;
  /** null sends the all-zero timestamp. */
  receiveMs?: number | null;
  transmitMs?: number | null;
}

const zeroTimestamp = { seconds: 0, fraction: 0 };
const stamp = (ms: number | null) => (ms === null ? zeroTimestamp : ntpTimestampFromMillis(ms));

/** A server's answer to `request` (stratum 1, in sync unless told otherwise). */
function answerWith(request: Uint8Array, fields: AnswerFields): Uint8Array {
  const asked = SntpMessage.decode(request);
  return new SntpMessage(
    fields.leap ?? 0,
    3,
    4,
    fields.stratum ?? 1,
    0,
    -20,
    0,
    0,
    locl,
    stamp(fields.receiveMs ?? T1),
    asked.transmitTimestamp,
    stamp(fields.receiveMs === undefined ? T1 : fields.receiveMs),
    stamp(fields.transmitMs === undefined ? T1 : fields.transmitMs),
  ).encode();
}

/** A stratum-1 answer to `request` stamped with the given server times. */
function serverAnswer(request: Uint8Array, receiveMs: number, transmitMs: number): Uint8Array {
  return answerWith(request, { receiveMs, transmitMs });
}

afterEach(() => vi.useRealTimers());

describe('SntpMessage', () => {
  it('encodes a version-3 client request carrying the device time as its transmit timestamp', () => {
    const bytes = SntpMessage.request(T1 + 500).encode();
    expect(bytes).toHaveLength(48);
    expect(bytes[0]).toBe(0x1b);
    expect(bytes.subarray(1, 40).every((b) => b === 0)).toBe(true);
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(40)).toBe(T1 / 1000 + 2208988800);
    expect(view.getUint32(44)).toBe(0x80000000);
  });

  it('decodes what it encodes', () => {
    const message = new SntpMessage(
      1,
      4,
      4,
      2,
      6,
      -23,
      0.5,
      0.25,
      new Uint8Array([10, 0, 0, 1]),
      ntpTimestampFromMillis(T1),
      ntpTimestampFromMillis(T1 + 1),
      ntpTimestampFromMillis(T1 + 2),
      ntpTimestampFromMillis(T1 + 3),
    );
    expect(SntpMessage.decode(message.encode())).toEqual(message);
  });

  it('prints its fields for the debug console', () => {
    const answer = SntpMessage.decode(serverAnswer(SntpMessage.request(T1).encode(), T1, T1));
    const text = answer.toString().split('\n');
    expect(text.slice(0, 6)).toEqual([
      'Leap indicator: 0',
      'Version: 3',
      'Mode: 4',
      'Stratum: 1',
      'Poll: 0',
      'Precision: -20',
    ]);
    expect(text[8]).toBe('Reference identifier: [76, 79, 67, 76]');
    expect(text[11]).toMatch(/^Receive timestamp: {3}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000$/);

    const zero = { seconds: 0, fraction: 0 };
    const v3 = new SntpMessage(
      0,
      3,
      4,
      2,
      0,
      0,
      0.5,
      0,
      new Uint8Array([192, 168, 1, 9]),
      zero,
      zero,
      zero,
      zero,
    );
    expect(v3.toString()).toContain('Root delay: 500\n');
    expect(v3.toString()).toContain('Reference identifier: 192.168.1.9\n');
    expect(v3.toString()).toContain('Originate timestamp: 0\n');
  });
});

describe('queryTimeOffset', () => {
  it('answers ((T2 - T0) + (T3 - T4)) / 2 in milliseconds', async () => {
    vi.useFakeTimers({ now: T1 + 1000 });
    const transport = new FakeUdpTimeTransport((_host, req) => serverAnswer(req, T1 + 5250, T1 + 5500));
    // ((5250 - 0) + (5500 - 1000)) / 2
    expect(await queryTimeOffset(transport, 'time.test', 123, T1)).toBe(4875);
    expect(transport.sent[0]).toMatchObject({ host: 'time.test', port: 123 });
  });

  it('answers the exact offset to the millisecond, whatever the fractions of the four times', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A fixed sequence of exchanges: round trips of up to 400 ms, times at any fraction of a second.
    let seed = 7;
    const random = (below: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return Math.floor((seed / 2 ** 32) * below);
    };
    const units = (t: NtpTimestamp) => BigInt(t.seconds) * 2n ** 32n + BigInt(t.fraction);
    const timestamp = (u: bigint): NtpTimestamp => ({
      seconds: Number(u >> 32n),
      fraction: Number(u & 0xffffffffn),
    });
    const wrong: string[] = [];
    for (let i = 0; i < 300; i++) {
      const sentMs = T1 + random(86_400_000);
      const nowMs = sentMs + 1 + random(400);
      const t0 = units(ntpTimestampFromMillis(sentMs));
      const t4 = units(ntpTimestampFromMillis(nowMs));
      // Multiples of 125 ms are exact in units of 2^-32 s, so the true offset is whole milliseconds.
      const offsetMs = (random(2001) - 1000) * 125;
      const offset = (BigInt(offsetMs) * 2n ** 32n) / 1000n;
      const outward = BigInt(random(Number(t4 - t0) / 2));
      // ((t2 - t0) + (t3 - t4)) / 2 is exactly the offset.
      const t2 = t0 + outward + offset;
      const t3 = t4 - outward + offset;
      vi.setSystemTime(nowMs);
      const transport = new FakeUdpTimeTransport((_host, request) => {
        const asked = SntpMessage.decode(request);
        const [receive, transmit] = [timestamp(t2), timestamp(t3)];
        return new SntpMessage(
          0,
          3,
          4,
          1,
          0,
          -20,
          0,
          0,
          locl,
          receive,
          asked.transmitTimestamp,
          receive,
          transmit,
        ).encode();
      });
      const answered = await queryTimeOffset(transport, 'time.test', 123, sentMs);
      if (answered !== offsetMs) wrong.push(`${offsetMs} → ${answered}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['an unknown host', () => undefined, 'Could not resolve address for time.test.'],
    ['no datagram', () => null, 'Received empty response.'],
    [
      'an answer to another request',
      () => serverAnswer(SntpMessage.request(T1 - 1).encode(), T1, T1),
      'Answer to another request.',
    ],
  ])('fails for %s', async (_case, answer: () => Uint8Array | null | undefined, message) => {
    await expect(queryTimeOffset(new FakeUdpTimeTransport(answer), 'time.test', 123, T1)).rejects.toThrow(
      message,
    );
  });

  // The checks of RFC 4330 section 5: such an answer carries no usable time.
  it.each<[string, AnswerFields, string]>([
    ['a zero transmit timestamp', { transmitMs: null }, 'Server transmit time is zero.'],
    [
      'zero receive and transmit timestamps',
      { receiveMs: null, transmitMs: null },
      'Server transmit time is zero.',
    ],
    ['a zero receive timestamp', { receiveMs: null }, 'Server receive time is zero.'],
    ['stratum 0 (a refusal)', { stratum: 0 }, 'Server refused the request (stratum 0).'],
    ['stratum 16 (unsynchronised)', { stratum: 16 }, 'Server is not synchronised.'],
    ['leap indicator 3 (unsynchronised)', { leap: 3 }, 'Server is not synchronised.'],
  ])('discards an answer with %s', async (_case, fields, message) => {
    const transport = new FakeUdpTimeTransport((_host, req) => answerWith(req, fields));
    await expect(queryTimeOffset(transport, 'time.test', 123, T1)).rejects.toThrow(message);
  });
});
