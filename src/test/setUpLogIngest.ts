import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../dev-service/src/createStandIn';
import type { IngestedLog } from '../../dev-service/src/routes/logIngest';
import { settings } from '@/config/settings';
import { MemoryLogStorage } from '@/platform/logStorage';
import { type LogProducerTuning, RemoteLogger, RemoteLoggerKind } from '@/core/telemetry';

export interface LogIngest {
  readonly standIn: StandIn;
  readonly endpoint: string;
  /** The storage behind the loggers of the current test. */
  readonly storage: MemoryLogStorage;
  /** What the store has received so far. */
  logs(kind: RemoteLoggerKind): Promise<Record<string, string>[]>;
  /** Waits until the store has received `count` records and answers them. */
  received(kind: RemoteLoggerKind, count: number): Promise<Record<string, string>[]>;
  fault(body: unknown): Promise<void>;
  clearFaults(): Promise<void>;
  /** A logger of the kind over the current storage, in place of the process's one. */
  logger(kind: RemoteLoggerKind, tuning?: Partial<LogProducerTuning>): RemoteLogger;
}

function storeOf(kind: RemoteLoggerKind): string {
  return kind === RemoteLoggerKind.techLog ? settings().log.techStore : settings().log.eventStore;
}

/** Test support: a stand-in log ingest on a free port and both loggers pointed at it. */
export function setUpLogIngest(): LogIngest {
  let standIn: StandIn | null = null;
  let storage = new MemoryLogStorage();
  const made: RemoteLogger[] = [];
  const base = () => {
    if (!standIn) throw new Error('stand-in not started');
    return standIn.url;
  };

  const ingest: LogIngest = {
    get standIn() {
      if (!standIn) throw new Error('stand-in not started');
      return standIn;
    },
    get endpoint() {
      return `${base()}/__log`;
    },
    get storage() {
      return storage;
    },
    async logs(kind) {
      const res = await fetch(`${base()}/__dev/logs?store=${storeOf(kind)}`);
      return ((await res.json()) as IngestedLog[]).map((l) => l.log);
    },
    async received(kind, count) {
      return vi.waitFor(
        async () => {
          const logs = await ingest.logs(kind);
          if (logs.length < count) throw new Error(`${logs.length} of ${count} records arrived`);
          return logs;
        },
        { timeout: 3000, interval: 20 },
      );
    },
    async fault(body) {
      await fetch(`${base()}/__dev/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async clearFaults() {
      await fetch(`${base()}/__dev/fault`, { method: 'DELETE' });
    },
    logger(kind, tuning) {
      const logger = new RemoteLogger(kind, { storage, endpoint: ingest.endpoint, tuning });
      made.push(logger);
      RemoteLogger.provide(logger);
      return logger;
    },
  };

  beforeAll(async () => {
    standIn = await createStandIn({ port: 0 });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    await fetch(`${base()}/__dev/reset`, { method: 'POST' });
    storage = new MemoryLogStorage();
    ingest.logger(RemoteLoggerKind.techLog);
    ingest.logger(RemoteLoggerKind.event);
  });
  afterEach(() => {
    for (const logger of made.splice(0)) logger.dispose();
  });
  return ingest;
}
