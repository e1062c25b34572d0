import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fixturesDir } from '../StandInState';
import type { StandInContext } from '../StandInContext';

const mediaDir = join(fixturesDir, 'media');

const types: Record<string, string> = {
  '.flv': 'video/x-flv',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svga': 'application/octet-stream',
  '.zip': 'application/zip',
};

/** A live server sends the latest group of pictures at once, then the stream as it happens. */
const burstMs = 1000;
const tickMs = 20;

/** Folders and file names of fixtures/media only: no dot files, no way up. */
const safePath = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

interface FlvTag {
  timestamp: number;
  bytes: Buffer;
}

/** The FLV header (with the first previous-tag size) and the tags, each with its trailing size. */
function splitFlv(file: Buffer): { head: Buffer; tags: FlvTag[] } | null {
  if (file.length < 13 || file.toString('latin1', 0, 3) !== 'FLV') return null;
  const headEnd = file.readUInt32BE(5) + 4;
  const tags: FlvTag[] = [];
  let at = headEnd;
  while (at + 11 <= file.length) {
    const size = file.readUIntBE(at + 1, 3);
    const end = at + 11 + size + 4;
    if (end > file.length) break;
    const timestamp = (file[at + 7]! << 24) | file.readUIntBE(at + 4, 3);
    tags.push({ timestamp, bytes: file.subarray(at, end) });
    at = end;
  }
  return { head: file.subarray(0, headEnd), tags };
}

/** The stream in real time after the first second; chunked, since a live stream has no length. */
function pacedFlv(file: Buffer, burst = burstMs): Readable {
  const parts = splitFlv(file);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stream = new Readable({
    read() {},
    destroy(error, callback) {
      clearInterval(timer);
      callback(error);
    },
  });
  if (!parts) {
    stream.push(file);
    stream.push(null);
    return stream;
  }
  const { head, tags } = parts;
  let next = 0;
  const sendUntil = (ms: number) => {
    let end = next;
    while (end < tags.length && tags[end]!.timestamp <= ms) end++;
    if (end > next) stream.push(Buffer.concat(tags.slice(next, end).map((t) => t.bytes)));
    next = end;
    if (next >= tags.length) {
      clearInterval(timer);
      stream.push(null);
    }
  };
  const start = Date.now();
  stream.push(head);
  sendUntil(burst);
  if (next < tags.length) timer = setInterval(() => sendUntil(burst + Date.now() - start), tickMs);
  return stream;
}

async function sendFile(req: FastifyRequest, reply: FastifyReply, path: string) {
  const type = types[extname(path).toLowerCase()];
  if (!type || !safePath.test(path)) return reply.code(404).type('text/plain').send('not found');
  const file = join(mediaDir, path);
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    return reply.code(404).type('text/plain').send('not found');
  }
  const body = await readFile(file);
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
  // Media elements ask for byte ranges, and seek in an mp4 only when they get them.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

/**
 * Sample media of fixtures/media: GET /media/<path> (byte ranges answered), and GET /live/<name>.flv, an
 * FLV file sent as a live stream: the first second at once, then in real time, chunked, ending with the
 * file.
 */
export function registerMedia({ app }: StandInContext): void {
  app.get('/media/*', async (req, reply) => sendFile(req, reply, (req.params as { '*': string })['*']));

  app.get('/live/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[A-Za-z0-9_-]+\.flv$/.test(name)) return reply.code(404).type('text/plain').send('not found');
    let file: Buffer;
    try {
      file = await readFile(join(mediaDir, name));
    } catch {
      return reply.code(404).type('text/plain').send('not found');
    }
    // "?burst=0" paces from the first tag on, as a stream joined without a cached GOP arrives.
    const stream = pacedFlv(file, (req.query as { burst?: string }).burst === '0' ? 0 : burstMs);
    req.raw.on('close', () => stream.destroy());
    return reply.type('video/x-flv').header('cache-control', 'no-cache').send(stream);
  });
}
