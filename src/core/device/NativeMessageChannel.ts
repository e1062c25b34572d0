import { Subject, type Observable } from 'rxjs';
import { ProcessSingleton } from '@/core/scope';
import { nativeMessagePort, type NativeMessagePort, type NativeMethodCall } from '@/platform/nativeMessage';
import { ArgumentError } from './ArgumentError';

/** The app's method channel "native_message_channel" to its native shell. */
export class NativeMessageChannel {
  private static readonly shared = new ProcessSingleton(
    () => new NativeMessageChannel(),
    (it) => it.dispose(),
  );

  static get instance(): NativeMessageChannel {
    return NativeMessageChannel.shared.get();
  }

  private readonly channelSubject = new Subject<string>();
  /** Distribution channels as the native side learns them. */
  readonly distributionChannels: Observable<string> = this.channelSubject.asObservable();

  constructor(private readonly port: NativeMessagePort = nativeMessagePort.get()) {
    port.setCallHandler((call) => this.handleCall(call));
  }

  invoke(method: string, args: unknown): Promise<unknown> {
    return this.port.invoke(method, args);
  }

  dispose(): void {
    this.port.setCallHandler(null);
    this.channelSubject.complete();
  }

  private async handleCall(call: NativeMethodCall): Promise<null> {
    if (call.method === 'updateDistributionChannel') {
      const channel = (call.arguments as { channel?: unknown } | null | undefined)?.channel;
      if (channel === null || channel === undefined) throw new ArgumentError('channel', 'Must not be null');
      if (typeof channel !== 'string') throw new ArgumentError('channel', 'Must be a string');
      this.channelSubject.next(channel);
    }
    return null;
  }
}
