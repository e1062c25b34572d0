import { settings } from '@/config/settings';
import { AppInfo } from '@/core/device/AppInfo';
import { NetworkMonitor } from '@/core/device/NetworkMonitor';
import { ProcessSingleton, StartupGate } from '@/core/scope';
import { logStorage, type LogStorage } from '@/platform/logStorage';
import { LogProducer, type LogProducerTuning, type LogRecord } from './LogProducer';
import { RemoteLoggerKind } from './RemoteLoggerKind';

export interface RemoteLoggerOptions {
  storage?: LogStorage;
  /** In place of the configured endpoint. */
  endpoint?: string;
  tuning?: Partial<LogProducerTuning>;
}

const queueFolders: Record<RemoteLoggerKind, string> = {
  [RemoteLoggerKind.techLog]: 'slsLog',
  [RemoteLoggerKind.event]: 'slsEvent',
};

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** The service keeps texts only; an absent value (null) is left out rather than sent as a word. */
function toLogRecord(record: Record<string, unknown>): LogRecord {
  const out: LogRecord = {};
  for (const [key, value] of Object.entries(record)) {
    const text = textOf(value);
    if (text !== null) out[key] = text;
  }
  return out;
}

/** One store's producer, created at start-up and kept for the process. */
export class RemoteLogger {
  /** The signed-in account name; the empty text while signed out. */
  userId = '';
  readonly producer: Promise<LogProducer>;

  constructor(
    readonly kind: RemoteLoggerKind,
    options: RemoteLoggerOptions = {},
  ) {
    // Connects in the background: during the start-up, once its first frame is drawn.
    this.producer = StartupGate.instance.run(() => RemoteLogger.start(kind, options));
    // A failed start is seen by every send, which drops its record.
    this.producer.catch(() => undefined);
  }

  private static readonly loggers: Record<RemoteLoggerKind, ProcessSingleton<RemoteLogger>> = {
    [RemoteLoggerKind.techLog]: RemoteLogger.singletonOf(RemoteLoggerKind.techLog),
    [RemoteLoggerKind.event]: RemoteLogger.singletonOf(RemoteLoggerKind.event),
  };

  private static singletonOf(kind: RemoteLoggerKind): ProcessSingleton<RemoteLogger> {
    return new ProcessSingleton(
      () => new RemoteLogger(kind),
      (logger) => logger.dispose(),
    );
  }

  /** The process's logger of that kind, created on first use. */
  static of(kind: RemoteLoggerKind): RemoteLogger {
    return RemoteLogger.loggers[kind].get();
  }

  /** Puts a logger in place of the process's logger of its kind (tests). */
  static provide(logger: RemoteLogger): void {
    RemoteLogger.loggers[logger.kind].provide(logger);
  }

  /**
   * The producer of the store: its queue folder in the cache directory and the store's
   * web-tracking address. The interface takes no access key, so none exists in the app.
   */
  static async start(kind: RemoteLoggerKind, options: RemoteLoggerOptions = {}): Promise<LogProducer> {
    try {
      const log = settings().log;
      const store = kind === RemoteLoggerKind.techLog ? log.techStore : log.eventStore;
      // The endpoint is the project's own address (the service puts the project in the host name),
      // so the path names only the store.
      const endpoint = (options.endpoint ?? log.endpoint).replace(/\/+$/, '');
      const storage = options.storage ?? logStorage.get();
      const queue = await storage.open(queueFolders[kind]);
      return new LogProducer({
        url: `${endpoint}/logstores/${encodeURIComponent(store)}/track`,
        source: 'android',
        queue,
        tuning: options.tuning,
      });
    } catch (e) {
      throw new Error(`阿里云日志服务初始化失败 ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  /** Adds the common fields (replacing any of the same name) and queues the record. */
  async send(record: Record<string, unknown>): Promise<void> {
    const info = AppInfo.instance;
    const full: Record<string, unknown> = {
      ...record,
      __dev_id__: info.deviceId,
      __dev_name__: info.deviceName,
      __os_type__: info.osType,
      __os_ver__: info.osVersion,
      __app_name__: 'tamsel',
      __app_ver__: info.appVersion,
      __app_build__: info.appBuild,
      __channel__: info.channel,
      __acs_type__: NetworkMonitor.instance.connectionNames.value,
      __user_id__: this.userId,
    };
    const producer = await this.producer;
    await producer.add(toLogRecord(full));
  }

  dispose(): void {
    void this.producer.then(
      (p) => p.dispose(),
      () => undefined,
    );
  }
}
