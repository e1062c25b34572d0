import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { PKMessageType, UserInfo, type PkMessage, type PkRule } from '@/core/models';
import type { JsonMap } from '@/core/net';
import type {
  BattleRoomLayout,
  BattleStageLayout,
  BattleVideoInsets,
} from '@/room_extras/battles/battleLayout';
import { PkController, type BattleRoomVisit, type PkApi } from '@/room_extras/battles/PkController';

/** Layout calls in order, as the battles make them. */
export class RecordingLayout implements BattleRoomLayout, BattleStageLayout {
  readonly calls: string[] = [];
  enterBattleMode = () => this.calls.push('enterBattleMode');
  exitBattleMode = () => this.calls.push('exitBattleMode');
  enterPkLayout = () => this.calls.push('enterPkLayout');
  restoreLiveLayout = () => this.calls.push('restoreLiveLayout');
  enterBossLayout = (insets: BattleVideoInsets) =>
    this.calls.push(`enterBossLayout ${insets.left},${insets.top},${insets.right},${insets.bottom}`);
  exitBattleLayout = () => this.calls.push('exitBattleLayout');
}

export interface BattleTestRoom {
  visit: BattleRoomVisit;
  messages: Subject<PkMessage[]>;
  layout: RecordingLayout;
  api: PkApi & { answerInit(answer: JsonMap): void; failInit(): void };
  users: { getUser: Mock<(name: string) => Promise<UserInfo>> };
  follow: Mock<(name: string) => Promise<void>>;
  clock: { now: number };
  pk: PkController;
  send(...messages: [kind: PKMessageType, data: JsonMap][]): Promise<void>;
}

/** A room whose messages, init answer, clock and lookups the test controls. */
export function battleTestRoom(rules: (pkType: number) => Promise<PkRule[]> = () => Promise.resolve([])) {
  const messages = new Subject<PkMessage[]>();
  const visit: BattleRoomVisit = { vid: 'v1', hub: { pkMessages: messages }, currentPkId: null };
  const layout = new RecordingLayout();
  let answer!: (a: JsonMap) => void;
  let fail!: (e: Error) => void;
  const init = new Promise<JsonMap>((resolve, reject) => ((answer = resolve), (fail = reject)));
  const api = {
    fetchPkInitInfo: vi.fn(() => init),
    fetchPkRules: vi.fn(rules),
    answerInit: (a: JsonMap) => answer(a),
    failInit: () => fail(new Error('网络不给力')),
  };
  const users = {
    getUser: vi.fn((name: string) =>
      Promise.resolve(new UserInfo({ name, nickname: `主播${name}`, follow: false })),
    ),
  };
  const follow = vi.fn((_name: string) => Promise.resolve());
  const clock = { now: 1_000_000 };
  const pk = new PkController({
    visit,
    stageLayout: layout,
    roomLayout: layout,
    userInfos: users,
    mine: { followUser: follow },
    now: () => clock.now,
    api,
  });
  const room: BattleTestRoom = {
    visit,
    messages,
    layout,
    api,
    users,
    follow,
    clock,
    pk,
    send: async (...list) => {
      messages.next(list.map(([kind, data]) => ({ kind, data })));
      await Promise.resolve();
    },
  };
  return room;
}
