import type { FastifyRequest } from 'fastify';

/** Larger than any part or picture the app sends; a runaway body is cut off rather than kept. */
const limit = 64 * 1024 * 1024;

/** The request body as bytes; the storage routes take it unparsed, as the storage services do. */
export async function readRawBody(req: FastifyRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req.raw as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
