import type { PluginListenerHandle } from '@capacitor/core';

/** A call from the native side, numbered so its answer can find its way back. */
export interface NativeCallEvent {
  id: number;
  method: string;
  arguments: unknown;
}

export interface NativeCallAnswer {
  id: number;
  result?: unknown;
  error?: { code: string; message: string };
}

/** The Capacitor face of the channel: app-to-native calls are plugin methods, native-to-app calls events. */
export interface NativeMessagePlugin {
  invoke(options: { method: string; arguments: unknown }): Promise<{ result?: unknown }>;
  answer(options: NativeCallAnswer): Promise<void>;
  addListener(event: 'methodCall', listener: (call: NativeCallEvent) => void): Promise<PluginListenerHandle>;
}
