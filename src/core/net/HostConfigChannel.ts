import { Subject, type Observable } from 'rxjs';
import { ProcessSingleton } from '@/core/scope';
import { hostConfigNative, type HostConfigNative } from '@/platform/hostConfig';
import { reportHostConfigError } from './reportHostConfigError';
import { ServiceRecord } from './ServiceRecord';

/**
 * The app's side of the "tolm" channel to the native host-configuration library: starts and reloads
 * services, signs general-gateway requests, and publishes the service maps the library sends.
 */
export class HostConfigChannel {
  private static readonly shared = new ProcessSingleton(
    () => new HostConfigChannel(hostConfigNative.get()),
    (it) => it.dispose(),
  );

  static get instance(): HostConfigChannel {
    return HostConfigChannel.shared.get();
  }

  /**
   * The request layer's client, only as a presence: the library's log lines are relayed only while
   * one is registered.
   */
  client: object | null = null;

  private readonly servicesSubject = new Subject<Map<string, ServiceRecord>>();
  readonly services: Observable<Map<string, ServiceRecord>> = this.servicesSubject.asObservable();

  constructor(private readonly native: HostConfigNative) {
    native.setHandler((method, argument) => this.handle(method, argument));
  }

  initializeServices(
    isProduct: boolean,
    userAgent: string,
    deviceId: string,
    services: ReadonlyMap<string, ServiceRecord>,
  ): void {
    const argument = {
      isProduct,
      userAgent,
      uuidForDevice: deviceId,
      initialServices: ServiceRecord.mapToJsonText(services),
    };
    void this.native.invoke('initializeServices', argument).catch(() => undefined);
  }

  reloadService(host: string): void {
    void this.native.invoke('reloadService', host).catch(() => undefined);
  }

  /** The signed request: "body" is the body text, every other entry a header. A null answer signs nothing. */
  async requestSignature(
    path: string,
    parameters: Readonly<Record<string, unknown>>,
    token: string | null,
  ): Promise<Record<string, string>> {
    const answer = await this.native.invoke('signature', {
      path,
      parameters: JSON.stringify(parameters),
      userToken: token,
      ect: 1,
      encrypt: false,
    });
    if (answer === null || answer === undefined) return {};
    if (typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('签名结果应为对象');
    const entries = Object.entries(answer as Record<string, unknown>);
    if (!entries.every(([, v]) => typeof v === 'string')) throw new TypeError('签名结果的值应为文本');
    return Object.fromEntries(entries) as Record<string, string>;
  }

  dispose(): void {
    this.native.setHandler(null);
    this.servicesSubject.complete();
  }

  private async handle(method: string, argument: unknown): Promise<null> {
    const text = typeof argument === 'string' ? argument : null;
    switch (method) {
      case 'onDomainUpdated':
        // A bad map throws before anything is published, so the native side gets an error answer.
        if (argument === null || argument === undefined) break;
        if (text === null) throw new TypeError('onDomainUpdated 的参数应为文本');
        this.servicesSubject.next(ServiceRecord.mapFromJsonText(text));
        break;
      case 'debug':
      case 'verbose':
      case 'info':
      case 'warn':
        if (text !== null && this.client) console.debug(text);
        break;
      case 'error':
        if (text !== null && this.client) reportHostConfigError(text);
        break;
    }
    return null;
  }
}
