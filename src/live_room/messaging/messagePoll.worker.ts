/*
 * Runs the poll engine on a worker thread. The first message from the page supplies the address,
 * options and poll state; engine messages go back through postMessage, and commands return over a
 * separate message channel.
 */
import { FetchPlainGetTransport } from '@/platform/plainHttp';
import { MessageEngine, pollNowCommand } from './MessageEngine';
import { MessageHttpClient } from './MessageHttpClient';
import type { PollWorkerInit } from './pollWorker';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PollWorkerInit>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// The first message is the start list; the worker polls until the page terminates it.
scope.onmessage = (event: MessageEvent<PollWorkerInit>) => {
  // Cleared first, so a second start message cannot create another engine.
  scope.onmessage = null;
  const init = event.data;
  const client = new MessageHttpClient(init.baseUrl, new FetchPlainGetTransport(), init);
  const commands = new MessageChannel();
  const engine: MessageEngine = new MessageEngine(init.state, {
    transport: client,
    send: (message) => {
      if (message.kind !== 'commandPort') {
        scope.postMessage(message);
        return;
      }
      // Assigning onmessage also starts the port. It is set before port2 leaves, so the page's
      // first command finds a listener.
      commands.port1.onmessage = (command: MessageEvent<unknown>) => {
        if (command.data === pollNowCommand) engine.pollNow();
      };
      scope.postMessage(message, [commands.port2]);
    },
  });
  engine.start();
};
