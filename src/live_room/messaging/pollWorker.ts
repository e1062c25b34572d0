/*
 * Starts the poll engine behind one interface, in a module worker or on the page's own thread.
 * Either way the caller gets engine messages through its inbox, with a port beside the
 * "commandPort" message, and a handle that stops the polling.
 */
import { plainGetTransport, type PlainGetTransport } from '@/platform/plainHttp';
import { MessageEngine, pollNowCommand, type EngineMessage, type MessagePollState } from './MessageEngine';
import { MessageHttpClient } from './MessageHttpClient';

export interface PollWorkerInit {
  baseUrl: string;
  userAgent: string | null;
  timeoutMs: number;
  state: MessagePollState;
}

/** Where "GET_STATUS_RIGHT_NOW" goes: the worker's port, or the in-page engine. */
export interface CommandPort {
  postMessage(text: string): void;
}

export interface PollWorkerHandle {
  stop(): void;
}

export type PollInbox = (message: EngineMessage, port: CommandPort | null) => void;

export type StartPollWorker = (init: PollWorkerInit, inbox: PollInbox) => PollWorkerHandle;

/** The engine on the page's own thread, where workers are missing or fail to start. */
export function startPollInPage(
  init: PollWorkerInit,
  inbox: PollInbox,
  transport: PlainGetTransport = plainGetTransport.get(),
): PollWorkerHandle {
  const client = new MessageHttpClient(init.baseUrl, transport, init);
  // The copy gives the engine its own state, as posting to a worker would, and leaves init
  // unchanged for the caller.
  const engine: MessageEngine = new MessageEngine(structuredClone(init.state), {
    transport: client,
    send: (message) => {
      const port =
        message.kind === 'commandPort'
          ? {
              // Stands in for the worker's message port; text other than the poll command is
              // ignored.
              postMessage: (text: string) => {
                if (text === pollNowCommand) engine.pollNow();
              },
            }
          : null;
      inbox(message, port);
    },
  });
  engine.start();
  return { stop: () => engine.stop() };
}

/** One module worker per room page; it owns its own client and poll state. */
export const startPollWorker: StartPollWorker = (init, inbox) => {
  if (typeof Worker !== 'function') return startPollInPage(init, inbox);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./messagePoll.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return startPollInPage(init, inbox);
  }
  let fallback: PollWorkerHandle | null = null;
  let stopped = false;
  // A port transferred by the worker arrives in event.ports; other messages carry none and pass
  // null.
  worker.onmessage = (event: MessageEvent<EngineMessage>) => inbox(event.data, event.ports[0] ?? null);
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    // The replacement engine begins again from init.state. It starts at most once, and not after
    // stop, when nobody would be left to end it.
    if (!stopped && fallback === null) fallback = startPollInPage(init, inbox);
  };
  worker.postMessage(init);
  return {
    stop: () => {
      stopped = true;
      worker.terminate();
      // After a worker error the polling lives in the fallback, so both are stopped.
      fallback?.stop();
    },
  };
};
