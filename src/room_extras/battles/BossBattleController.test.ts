/*
 * Drives BossBattleController through a test room: messages and init answers go in, and the tests
 * read the battle state, the published results and the recorded layout calls. The room, the
 * controller and the list of preloaded URLs are rebuilt before each test. Time has two sources
 * that must be moved separately: the room's clock is read when a battle starts and decides how
 * many strikes it catches up, while the fake timers drive the strikes after that. The last group
 * swaps in the real layout classes and a PkController.
 */
import { BehaviorSubject } from 'rxjs';
import { PKMessageType } from '@/core/models';
import { ResourceBundle, SuperAnimationSource } from '@/core/storage';
import { LiveLayoutController } from '@/live_room/page/LiveLayoutController';
import { RoomLayoutModel } from '@/live_room/page/RoomLayoutModel';
import { LiveStreamScene } from '@/live_room/page/roomLayout';
import { battleTestRoom, type BattleTestRoom } from '@/test/battleTestRoom';
import { BossBattleController } from './BossBattleController';
import { PkController } from './PkController';
import { PKResult } from './pkRecords';

const T0 = 5_000_000;
/**
 * Holds one boss, id 3, which is the id warInfo asks for; any other id makes the lookup fail.
 */
const bundle = ResourceBundle.fromJson({
  pkBossResources: [
    {
      id: 3,
      source: 'http://cdn/boss.mp4',
      videoCover: 'http://cdn/cover.png',
      headPic: 'http://cdn/head.png',
    },
  ],
});
/**
 * A valid start message, in which 1000 host blood makes each strike cost 10. The fields in over
 * replace the defaults and may be of a wrong type on purpose.
 */
const warInfo = (over: Record<string, unknown> = {}) => ({
  pkId: 11,
  pkType: 1,
  startTime: T0,
  endTime: T0 + 600_000,
  nameYou: 'boss',
  anchorBlood: 1000,
  bossLevel: 5,
  bossBlood: 800,
  bossSourceId: 3,
  bossAttackInterval: 2,
  ...over,
});

let room: BattleTestRoom;
let boss: BossBattleController;
let preloads: string[];

/**
 * Takes the PK controller and the layout from the current room, so it must run again whenever a
 * test replaces room.
 */
function makeBoss() {
  preloads = [];
  boss = new BossBattleController({
    materials: {
      withAppResources: (select) => select(bundle),
      // Records the URL instead of loading, which lets a test check what was preloaded.
      loadMaterialPath: (source: SuperAnimationSource) => {
        preloads.push(source.url);
        return Promise.resolve('Materials/x.mp4');
      },
    },
    pk: room.pk,
    stageLayout: room.layout,
    roomLayout: room.layout,
    // Each video is half of 400 wide, so 200, and 200 / 0.5625 ≈ 355.56 high, starting below the
    // header at 100.
    stage: () => ({ width: 400, height: 800, headerHeight: 100 }),
    now: () => room.clock.now,
  });
}

beforeEach(() => {
  // The fake timers come before the room and the controller, so that intervals set later are under
  // the test's control.
  vi.useFakeTimers();
  room = battleTestRoom();
  room.clock.now = T0;
  makeBoss();
});
afterEach(() => {
  // Reaches only the current pair; a test that replaces them disposes the old ones itself.
  boss.dispose();
  room.pk.dispose();
  vi.useRealTimers();
});
/**
 * Advancing by zero lets pending promise callbacks run without a strike falling due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('BossBattleController start', () => {
  // Only type 4 has the longer title, and an unlisted type such as 7 falls back to the plain one.
  it.each([
    [4, '天梯Boss战'],
    [1, 'Boss战'],
    [7, 'Boss战'],
  ])('titles pkType %i "%s"', async (pkType, title) => {
    await room.send([PKMessageType.bossStart, warInfo({ pkType })]);
    expect(boss.state.value?.title).toBe(title);
  });

  it('enters battle mode and places the host in its half of the stage, and preloads the bosses', async () => {
    await flush();
    await room.send([PKMessageType.bossStart, warInfo()]);
    // The layout gets distances from the stage edges, so the bottom value is 800 - (100 + 200 /
    // 0.5625) ≈ 344.44, whereas the rects below hold coordinates.
    expect(room.layout.calls).toEqual(['enterBattleMode', 'enterBossLayout 0,100,200,344.44444444444446']);
    expect(boss.anchorVideoRect).toEqual({ left: 0, top: 100, right: 200, bottom: 100 + 200 / 0.5625 });
    expect(boss.bossVideoRect.left).toBe(200);
    expect((await boss.state.value!.resource).headPic).toBe('http://cdn/head.png');
    expect(preloads).toEqual(['http://cdn/boss.mp4']);
  });

  it('fails the resource of a boss id the bundle does not hold', async () => {
    await room.send([PKMessageType.bossStart, warInfo({ bossSourceId: 99 })]);
    // The battle itself still starts, and only its resource promise rejects.
    await expect(boss.state.value!.resource).rejects.toThrow('未找到Boss资源(99)');
  });

  it('starts from "pkBoss" only with a floating-point interval, while a message takes any number', async () => {
    room.pk.dispose();
    boss.dispose();
    room = battleTestRoom();
    room.clock.now = T0;
    makeBoss();
    const pkBoss = {
      pkId: 11,
      pkType: 4,
      pkStartTime: T0,
      pkEndTime: T0 + 1,
      yourName: 'b',
      anchorBlood: 100,
      bossLevel: 2,
      bossSourceId: 3,
      bossAttackInterval: 2,
      bossBlood: 50,
      bossInitBlood: 100,
      yourRank: [{ name: 'fan' }],
    };
    // The whole number 2 makes parsing of the init answer fail, and the controller takes that as
    // no boss battle. The same 2 in a start message is accepted below.
    room.api.answerInit({ pkBoss });
    await flush();
    expect(boss.state.value).toBeNull();
    await room.send([PKMessageType.bossStart, warInfo({ bossAttackInterval: 2 })]);
    expect(boss.state.value?.attackInterval).toBe(2);

    // The init answer is consumed once per controller, so trying a second answer needs a new room
    // and a new controller.
    room.pk.dispose();
    boss.dispose();
    room = battleTestRoom();
    room.clock.now = T0;
    makeBoss();
    // With 1.5 the answer parses, and 50 of 100 initial blood gives the ratio 0.5.
    room.api.answerInit({ pkBoss: { ...pkBoss, bossAttackInterval: 1.5 } });
    await flush();
    const state = boss.state.value!;
    expect([state.title, state.bossBlood, state.ratio, state.rankList.map((u) => u.name)]).toEqual([
      '天梯Boss战',
      50,
      0.5,
      ['fan'],
    ]);
  });
});

describe('BossBattleState strikes', () => {
  it('catches up: 95 intervals in shows 5 %, the next strike 4 %, and at 0 the strikes stop', async () => {
    // 95 strikes have passed when the battle starts, so (100 - 95) % of 1000 leaves 50. One more
    // interval leaves 40, and four more reach 0 at strike 100.
    room.clock.now = T0 + 95 * 2000;
    await room.send([PKMessageType.bossStart, warInfo({ anchorBlood: 1000, bossAttackInterval: 2 })]);
    const state = boss.state.value!;
    expect([state.attacks, state.anchorBloodNow.value]).toEqual([95, 50]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.anchorBloodNow.value).toBe(40);
    await vi.advanceTimersByTimeAsync(4 * 2000);
    expect([state.anchorBloodNow.value, state.striking]).toEqual([0, false]);
    // This is time for five more strikes, so a count still at 100 proves that the timer was
    // cleared.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.attacks).toBe(100);
  });

  // The fourth column is the value before rounding and is not checked. One strike on 50 leaves
  // 49.5, shown as 50; joining 4 s early counts as -2 strikes, so 102 % of 1000 is 1020.
  it.each([
    ['rounds halves away from zero', { anchorBlood: 50 }, T0 + 2000, 50 - 0.5, 50],
    ['shows more than full blood when joined before the start', { anchorBlood: 1000 }, T0 - 4000, 1020, 1020],
  ])('%s', async (_n, over, now, _raw, shown) => {
    room.clock.now = now;
    await room.send([PKMessageType.bossStart, warInfo(over)]);
    expect(boss.state.value!.anchorBloodNow.value).toBe(shown);
  });

  // A minute has passed, yet without a positive interval no strikes are counted and the host keeps
  // full blood.
  it.each([0, -1])('keeps no strike timer for an interval of %i', async (interval) => {
    room.clock.now = T0 + 60_000;
    await room.send([PKMessageType.bossStart, warInfo({ bossAttackInterval: interval })]);
    const state = boss.state.value!;
    expect([state.striking, state.attacks, state.anchorBloodNow.value]).toEqual([false, 0, 1000]);
  });

  it('starts no timer when the host has no blood left after catching up', async () => {
    // 200 strikes would give -1000, which is clamped to 0, so there is nothing left for a timer to
    // lower.
    room.clock.now = T0 + 200 * 2000;
    await room.send([PKMessageType.bossStart, warInfo()]);
    expect([boss.state.value!.striking, boss.state.value!.anchorBloodNow.value]).toEqual([false, 0]);
  });
});

describe('BossBattleController messages', () => {
  // The const tuple keeps kind and data in their places, so it can be spread into a message for
  // room.send.
  const blood = (bossBlood: number, bossInitBlood: number) =>
    [PKMessageType.bossScoreUpdate, { bossBlood, bossInitBlood }] as const;

  it('ignores a blood update before any start', async () => {
    await room.send([...blood(10, 100)]);
    expect(boss.state.value).toBeNull();
  });

  // The columns after the name are blood at the start, blood sent, initial blood sent, then the
  // expected blood, ratio and damage. Damage is the old blood minus the clamped new one, so a sent
  // 2000 becomes 1000 and gives 800 - 1000 = -200.
  it.each([
    ['clamps below 0', 800, -5, 1000, 0, 0, 800],
    ['clamps above the initial', 800, 2000, 1000, 1000, 1, -200],
    ['counts an initial of 0 as 1', 800, 5, 0, 1, 1, 799],
    ['gives a negative damage when the blood rises', 800, 900, 1000, 900, 0.9, -100],
  ])('%s', async (_n, start, value, init, shown, ratio, damage) => {
    await room.send([PKMessageType.bossStart, warInfo({ bossBlood: start })]);
    const hits = vi.fn();
    boss.state.value!.changes.subscribe(hits);
    await room.send([...blood(value, init)]);
    const state = boss.state.value!;
    expect([state.bossBlood, state.ratio, state.damage]).toEqual([shown, ratio, damage]);
    expect(hits).toHaveBeenCalledTimes(1);
  });

  it('publishes the result before the end, an unknown one as undefined', async () => {
    const seen: string[] = [];
    boss.results.subscribe((r) => seen.push(`result ${r}`));
    boss.state.subscribe((s) => seen.push(s === null ? 'no battle' : 'battle'));
    await room.send([PKMessageType.bossStart, warInfo()]);
    await room.send([PKMessageType.bossResult, { pkId: 11, pkResult: 9 }]);
    // The first entry is the null that state replays on subscribing. The start then clears the
    // result before publishing the battle, and the end publishes its result while the battle is
    // still current.
    expect(seen).toEqual(['no battle', 'result null', 'battle', `result ${PKResult.undefined}`, 'no battle']);
    expect(room.layout.calls.slice(-2)).toEqual(['exitBattleMode', 'exitBattleLayout']);
  });

  it('ends without a result on an abort, and an abort with no battle does nothing', async () => {
    const results = vi.fn();
    boss.results.subscribe(results);
    await room.send([PKMessageType.bossEndWithException, { pkId: 11, reason: 'x' }]);
    // With no battle running, end returns before it touches the layout.
    expect(room.layout.calls).toEqual([]);
    await room.send(
      [PKMessageType.bossStart, warInfo()],
      [PKMessageType.bossEndWithException, { pkId: 11, reason: 'x' }],
    );
    expect(boss.state.value).toBeNull();
    // The single null comes from the start; the abort adds no result.
    expect(results.mock.calls).toEqual([[null]]);
  });

  it('skips a malformed message and handles the rest of the batch', async () => {
    // The string pkId makes the first start fail to parse. The two starts differ in pkType, so the
    // title shows that the second one was applied.
    await room.send(
      [PKMessageType.bossStart, warInfo({ pkId: '11' })],
      [PKMessageType.bossStart, warInfo({ pkType: 4 })],
    );
    expect(boss.state.value?.title).toBe('天梯Boss战');
  });
});

describe('battles on the room layout', () => {
  it('switch the real stage layout and layout model in and out', async () => {
    const chat = { setBoardStyle: vi.fn(), restoreBoard: vi.fn() };
    const roomLayout = new RoomLayoutModel(chat, () => ({ width: 390, height: 844 }));
    const stageLayout = new LiveLayoutController(
      { vid: 'v1', horizontal: false },
      { play: () => Promise.resolve(), pause: () => Promise.resolve() },
      { playingKey: new BehaviorSubject<string | null>('v1') },
    );
    // The room from beforeEach is replaced, because its controller works with the recording layout
    // rather than the real classes.
    room.pk.dispose();
    room = battleTestRoom();
    const pk = new PkController({
      ...room,
      stageLayout,
      roomLayout,
      userInfos: room.users,
      mine: { followUser: room.follow },
      now: () => T0,
      api: room.api,
    });
    // The new room's own controller must go before messages are sent, or two controllers would
    // react to them. Storing pk in its place lets afterEach dispose the one under test.
    room.pk.dispose();
    room.pk = pk;
    const info = { pkId: 1, nameOtherSide: 'h2', startTime: T0, mainEndTime: T0 + 1, endTime: T0 + 2 };
    await room.send([PKMessageType.info, info]);
    expect([roomLayout.battle.value, stageLayout.layout.value.scene]).toEqual([true, LiveStreamScene.pk]);
    // An end with a revenge keeps the PK scene and moves on to id 2, so the final end below
    // carries that id.
    await room.send([PKMessageType.end, { pkId: 1, gotoRevenge: true, revengePkId: 2 }]);
    expect(stageLayout.layout.value.scene).toBe(LiveStreamScene.pk);
    await room.send([PKMessageType.end, { pkId: 2, gotoRevenge: false }]);
    expect([roomLayout.battle.value, stageLayout.layout.value.scene]).toEqual([false, LiveStreamScene.live]);
    expect(chat.restoreBoard).toHaveBeenCalled();
    pk.dispose();
  });
});
