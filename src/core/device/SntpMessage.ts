/** Seconds from 1900-01-01 (the NTP era) to 1970-01-01. */
export const ntpEpochOffsetSeconds = 2208988800;

const twoTo32 = 2 ** 32;

/** An NTP timestamp: 32-bit seconds since 1900 and a 32-bit fraction of a second. */
export interface NtpTimestamp {
  seconds: number;
  fraction: number;
}

export function ntpTimestampFromMillis(ms: number): NtpTimestamp {
  const whole = Math.floor(ms / 1000);
  return {
    seconds: (whole + ntpEpochOffsetSeconds) >>> 0,
    fraction: Math.floor(((ms - whole * 1000) / 1000) * twoTo32) >>> 0,
  };
}

/** Seconds since 1900 as one number. */
export function ntpSeconds(t: NtpTimestamp): number {
  return t.seconds + t.fraction / twoTo32;
}

/**
 * ((t2 - t0) + (t3 - t4)) / 2 in whole milliseconds, truncated. Seconds and fractions are subtracted
 * apart: as one number, seconds since 1900 keep too few bits of the fraction for a millisecond.
 */
export function ntpOffsetMillis(
  t0: NtpTimestamp,
  t2: NtpTimestamp,
  t3: NtpTimestamp,
  t4: NtpTimestamp,
): number {
  const seconds = t2.seconds - t0.seconds + (t3.seconds - t4.seconds);
  const fraction = t2.fraction - t0.fraction + (t3.fraction - t4.fraction);
  // Both products are exact: an integer times 500, and a 35-bit integer times 500 over a power of two.
  return Math.trunc(seconds * 500 + (fraction * 500) / twoTo32);
}

/** The all-zero timestamp, which stands for "no time". */
export function isZeroTimestamp(t: NtpTimestamp): boolean {
  return t.seconds === 0 && t.fraction === 0;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localDateTime(t: NtpTimestamp): string {
  const d = new Date((ntpSeconds(t) - ntpEpochOffsetSeconds) * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** One SNTP message (RFC 4330), laid out in 48 bytes. */
export class SntpMessage {
  constructor(
    readonly leapIndicator: number,
    readonly version: number,
    readonly mode: number,
    readonly stratum: number,
    readonly poll: number,
    readonly precision: number,
    /** Seconds. */
    readonly rootDelay: number,
    /** Seconds. */
    readonly rootDispersion: number,
    readonly referenceIdentifier: Uint8Array,
    readonly referenceTimestamp: NtpTimestamp,
    readonly originateTimestamp: NtpTimestamp,
    readonly receiveTimestamp: NtpTimestamp,
    readonly transmitTimestamp: NtpTimestamp,
  ) {}

  /** A client request (version 3, mode 3) whose transmit timestamp is the device time. */
  static request(deviceTimeMs: number): SntpMessage {
    const zero = { seconds: 0, fraction: 0 };
    return new SntpMessage(
      0,
      3,
      3,
      0,
      0,
      0,
      0,
      0,
      new Uint8Array(4),
      zero,
      zero,
      zero,
      ntpTimestampFromMillis(deviceTimeMs),
    );
  }

  static decode(bytes: Uint8Array): SntpMessage {
    if (bytes.length < 48) throw new Error(`SNTP message too short: ${bytes.length} bytes`);
    const view = new DataView(bytes.buffer, bytes.byteOffset, 48);
    const timestamp = (at: number): NtpTimestamp => ({
      seconds: view.getUint32(at),
      fraction: view.getUint32(at + 4),
    });
    const first = view.getUint8(0);
    return new SntpMessage(
      first >> 6,
      (first >> 3) & 0x07,
      first & 0x07,
      view.getUint8(1),
      view.getInt8(2),
      view.getInt8(3),
      view.getInt32(4) / 65536,
      view.getUint32(8) / 65536,
      bytes.slice(12, 16),
      timestamp(16),
      timestamp(24),
      timestamp(32),
      timestamp(40),
    );
  }

  encode(): Uint8Array {
    const bytes = new Uint8Array(48);
    const view = new DataView(bytes.buffer);
    view.setUint8(0, ((this.leapIndicator & 0x03) << 6) | ((this.version & 0x07) << 3) | (this.mode & 0x07));
    view.setUint8(1, this.stratum);
    view.setInt8(2, this.poll);
    view.setInt8(3, this.precision);
    view.setInt32(4, Math.round(this.rootDelay * 65536));
    view.setUint32(8, Math.round(this.rootDispersion * 65536));
    bytes.set(this.referenceIdentifier.subarray(0, 4), 12);
    const put = (at: number, t: NtpTimestamp) => {
      view.setUint32(at, t.seconds);
      view.setUint32(at + 4, t.fraction);
    };
    put(16, this.referenceTimestamp);
    put(24, this.originateTimestamp);
    put(32, this.receiveTimestamp);
    put(40, this.transmitTimestamp);
    return bytes;
  }

  /** The text the debug console shows. */
  toString(): string {
    const ts = (t: NtpTimestamp) => (isZeroTimestamp(t) ? '0' : localDateTime(t));
    return [
      `Leap indicator: ${this.leapIndicator}`,
      `Version: ${this.version}`,
      `Mode: ${this.mode}`,
      `Stratum: ${this.stratum}`,
      `Poll: ${this.poll}`,
      `Precision: ${this.precision}`,
      `Root delay: ${this.rootDelay * 1000}`,
      `Root dispersion: ${this.rootDispersion * 1000}`,
      `Reference identifier: ${this.referenceIdentifierText()}`,
      `Reference timestamp: ${ts(this.referenceTimestamp)}`,
      `Originate timestamp: ${ts(this.originateTimestamp)}`,
      `Receive timestamp:   ${ts(this.receiveTimestamp)}`,
      `Transmit timestamp:  ${ts(this.transmitTimestamp)}`,
    ].join('\n');
  }

  private referenceIdentifierText(): string {
    const id = this.referenceIdentifier;
    if (this.stratum <= 1) return `[${Array.from(id).join(', ')}]`;
    if (this.version === 3) return Array.from(id).join('.');
    if (this.version === 4) return String(new DataView(id.buffer, id.byteOffset, 4).getUint32(0) / twoTo32);
    return `[${Array.from(id).join(', ')}]`;
  }
}
