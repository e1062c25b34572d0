import { createSocket } from 'node:dgram';

export interface UdpTimeResponderOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Added to this machine's clock in every answer, so tests can see a known offset. */
  offsetMs?: number;
}

export interface UdpTimeResponder {
  port: number;
  /** Changeable while running. */
  offsetMs: number;
  /** While true, requests are read and left unanswered. */
  silent: boolean;
  /** Requests received so far. */
  received: number;
  close(): Promise<void>;
}

const ntpEpochOffsetSeconds = 2208988800;

function writeTimestamp(view: DataView, at: number, ms: number): void {
  const seconds = Math.floor(ms / 1000);
  view.setUint32(at, seconds + ntpEpochOffsetSeconds);
  view.setUint32(at + 4, Math.floor(((ms - seconds * 1000) / 1000) * 2 ** 32));
}

/** A minimal SNTP server (stratum 1) on loopback, for the app's clock-offset queries. */
export function startUdpTimeResponder(options: UdpTimeResponderOptions = {}): Promise<UdpTimeResponder> {
  const socket = createSocket('udp4');
  const responder: UdpTimeResponder = {
    port: 0,
    offsetMs: options.offsetMs ?? 0,
    silent: false,
    received: 0,
    close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
  };

  socket.on('message', (request, from) => {
    responder.received += 1;
    if (responder.silent || request.length < 48) return;
    const now = Date.now() + responder.offsetMs;
    const answer = Buffer.alloc(48);
    const view = new DataView(answer.buffer, answer.byteOffset, 48);
    const version = (request[0]! >> 3) & 0x07;
    answer[0] = (version << 3) | 4;
    answer[1] = 1;
    answer[2] = request[2]!;
    answer[3] = -20 & 0xff;
    answer.write('LOCL', 12, 'ascii');
    writeTimestamp(view, 16, now);
    request.copy(answer, 24, 40, 48);
    writeTimestamp(view, 32, now);
    writeTimestamp(view, 40, now);
    socket.send(answer, from.port, from.address);
  });

  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(options.port ?? 0, '127.0.0.1', () => {
      socket.off('error', reject);
      responder.port = socket.address().port;
      resolve(responder);
    });
  });
}
