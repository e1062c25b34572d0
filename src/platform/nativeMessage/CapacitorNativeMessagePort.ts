/*
 * Carries calls both ways between the app and its native shell: `invoke` goes out as a plugin
 * call, while a `methodCall` event runs the current handler and sends its outcome back under the
 * same id.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeMessagePlugin } from './NativeMessagePlugin';
import type { NativeCallHandler, NativeMessagePort } from './NativeMessagePort';
import { WebNativeMessagePlugin } from './WebNativeMessagePlugin';

const plugin = registerPlugin<NativeMessagePlugin>('native_message_channel', {
  web: () => new WebNativeMessagePlugin(),
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class CapacitorNativeMessagePort implements NativeMessagePort {
  private handler: NativeCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  setCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
    // Subscribes once and stays subscribed: the listener reads `handler` when a call arrives, so a
    // replaced or cleared handler takes effect without subscribing again.
    this.listening ??= plugin.addListener('methodCall', (call) => {
      void this.answer(call.id, call.method, call.arguments);
    });
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    const { result } = await plugin.invoke({ method, arguments: args });
    return result ?? null;
  }

  private async answer(id: number, method: string, args: unknown): Promise<void> {
    try {
      const result = this.handler ? await this.handler({ method, arguments: args }) : null;
      await plugin.answer({ id, result });
    } catch (error) {
      const code = error instanceof Error ? error.name : 'error';
      // Also reached when sending the result fails. A second failure is dropped, because nothing
      // awaits `answer`.
      await plugin.answer({ id, error: { code, message: errorText(error) } }).catch(() => undefined);
    }
  }
}
