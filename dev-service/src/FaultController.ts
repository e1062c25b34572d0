import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultKind = 'noAnswer' | 'drop' | 'delay' | 'status' | 'malformed';

export interface Fault {
  /** Applies to requests whose path (without query) starts with this; "" matches all. */
  path: string;
  kind: FaultKind;
  /** For delay: milliseconds before the normal answer. */
  ms?: number;
  /** For status: the HTTP status; the body, if given, is sent as JSON. */
  status?: number;
  body?: unknown;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

const kinds: readonly FaultKind[] = ['noAnswer', 'drop', 'delay', 'status', 'malformed'];

export function parseFault(input: unknown): Fault {
  const v = (input ?? {}) as Record<string, unknown>;
  if (typeof v.kind !== 'string' || !kinds.includes(v.kind as FaultKind)) {
    throw new Error(`kind must be one of ${kinds.join(', ')}`);
  }
  const fault: Fault = { path: typeof v.path === 'string' ? v.path : '', kind: v.kind as FaultKind };
  if (v.ms !== undefined) fault.ms = Number(v.ms);
  if (v.status !== undefined) fault.status = Number(v.status);
  if (v.body !== undefined) fault.body = v.body;
  if (v.times !== undefined) fault.times = Number(v.times);
  if (fault.kind === 'status' && !(fault.status && fault.status >= 100 && fault.status < 600)) {
    throw new Error('status needs an HTTP status code');
  }
  return fault;
}

/** Injected failures for the service's own paths; "/__dev/" controls are never affected. */
export class FaultController {
  private faults: Fault[] = [];
  private readonly hung = new Set<FastifyReply>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }

  private take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => path.startsWith(f.path));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** onRequest hook: answers for the fault, or lets the request through. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__dev/')) return;
    const fault = this.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'noAnswer':
        // Keep the socket open and never answer; reset or close ends it.
        this.hung.add(reply);
        reply.hijack();
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
        return;
      case 'status':
        await reply
          .code(fault.status!)
          .type('application/json')
          .send(fault.body === undefined ? '' : JSON.stringify(fault.body));
        return;
      case 'malformed':
        await reply.code(200).type('application/json').send('{"data": <not json');
        return;
    }
  }
}
