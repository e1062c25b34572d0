import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const lifetimeMs = 24 * 60 * 60 * 1000;

function sign(key: Buffer, payload: string): string {
  return createHmac('sha256', key).update(payload).digest('base64url');
}

/**
 * Connection tokens of the long connection: signed with a key that exists only in this process's
 * memory, so only tokens this stand-in handed out pass, and none is kept after it was handed out.
 */
export class ConnectionTokens {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number = Date.now) {}

  issue(): string {
    const payload = Buffer.from(
      JSON.stringify({ n: randomBytes(9).toString('base64url'), exp: this.now() + lifetimeMs }),
    ).toString('base64url');
    return `${payload}.${sign(this.key, payload)}`;
  }

  verify(token: string): boolean {
    const [payload, signature, ...rest] = token.split('.');
    if (!payload || !signature || rest.length > 0) return false;
    const expected = Buffer.from(sign(this.key, payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp?: unknown };
      return typeof claims.exp === 'number' && claims.exp > this.now();
    } catch {
      return false;
    }
  }
}
