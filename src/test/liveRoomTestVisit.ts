import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppConfig, JoinRoomResult, MineUserInfo, UserInfo } from '@/core/models';
import { LoginSession } from '@/core/storage';
import { LiveRoomVisit } from '@/live_room/messaging/LiveRoomVisit';
import type { EngineMessage } from '@/live_room/messaging/MessageEngine';
import type { CommandPort, PollInbox } from '@/live_room/messaging/pollWorker';

export const testJoin = new JoinRoomResult(
  'v1',
  { hcsIp: '127.0.0.1', hcsPort: '9' },
  null,
  [],
  [],
  null,
  null,
);

export interface TestRoomVisit {
  visit: LiveRoomVisit;
  /** Hands an engine message to the hub as the poll worker would. */
  send(message: EngineMessage): Promise<void>;
  port: CommandPort & { posted: string[] };
  transport: { get: ReturnType<typeof vi.fn> };
  /** Leave requests sent by the hub. */
  leaves(): number;
}

/** A visit whose poll worker is the test: it pushes engine messages straight into the hub. Fake timers. */
export async function testRoomVisit(
  options: { vid?: string; signedIn?: boolean; follow?: boolean | null; join?: JoinRoomResult } = {},
): Promise<TestRoomVisit> {
  const signedIn = options.signedIn ?? true;
  let inbox!: PollInbox;
  const port: CommandPort & { posted: string[] } = { posted: [], postMessage: (t) => port.posted.push(t) };
  const transport = { get: vi.fn(async (_request: { command: string }) => JSON.stringify({ rv: 'ok' })) };
  const visit = new LiveRoomVisit(
    options.vid ?? 'v1',
    new UserInfo({ name: 'host', follow: 'follow' in options ? options.follow : false }),
    {
      account: { session: signedIn ? new LoginSession('me', 'tok') : null },
      mine: {
        info: signedIn ? new MineUserInfo({ name: 'me' } as never) : null,
        followChanges: new Subject(),
      },
      userInfos: { getUser: () => new Promise(() => {}) },
      liveLists: { removeRoom: () => undefined },
      api: {
        join: async () => options.join ?? testJoin,
        joinExtra: async () => ({ wishList: null }),
        roomInfo: async () => ({ soloData: null }),
      },
      hub: {
        transport,
        startWorker: (_init, receive) => {
          inbox = receive;
          return { stop: () => undefined };
        },
      },
    },
  );
  await vi.advanceTimersByTimeAsync(0);
  const send = async (message: EngineMessage) => {
    inbox(message, message.kind === 'commandPort' ? port : null);
    await vi.advanceTimersByTimeAsync(0);
  };
  await send({ kind: 'commandPort' });
  const leaves = () => transport.get.mock.calls.filter(([request]) => request.command === 'leave').length;
  return { visit, send, port, transport, leaves };
}

/** An app configuration store that has (or never gets) its configuration. */
export function testConfigStore(fields: ConstructorParameters<typeof AppConfig>[0] | null = {}) {
  const config = new BehaviorSubject<AppConfig | null>(fields === null ? null : new AppConfig(fields));
  return {
    config,
    waitForConfig: () =>
      config.value !== null ? Promise.resolve(config.value) : new Promise<AppConfig>(() => undefined),
    withConfig: <R>(callback: (c: AppConfig) => R) =>
      config.value !== null ? callback(config.value) : new Promise<R>(() => undefined),
  };
}
