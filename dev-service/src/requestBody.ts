import type { FastifyRequest } from 'fastify';

export type Json = Record<string, unknown>;

/** gw bodies arrive as the signed JSON text or already parsed; anything else reads as empty. */
export function bodyOf(req: FastifyRequest): Json {
  let body: unknown = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/** A whole number from a body or query value, or the fallback. */
export function intOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isSafeInteger(n) ? n : fallback;
}
