/*
 * Checks PkController by sending message batches and init answers into a test room and reading its
 * phase, countdown, scores, layout calls and ids. A fresh room with its own controller is made for
 * each test under fake timers. The room's clock and the timers move independently: a timer tick
 * makes the controller look at the clock, and the clock's value alone decides the phase. The later
 * groups cover how the init answer and messages compete, how rules requests are shared and how
 * following the other host works.
 */
import { PKMessageType } from '@/core/models';
import { battleTestRoom, type BattleTestRoom } from '@/test/battleTestRoom';
import { PKEndModel, PKPhase, PKResult } from './pkRecords';

const T0 = 1_000_000;
/**
 * Relative to T0 the fight starts after 10 s and lasts 300 s, and the punishing phase adds another
 * 60 s.
 */
const info = (pkId = 7, other = 'h2') => ({
  pkId,
  nameOtherSide: other,
  startTime: T0 + 10_000,
  mainEndTime: T0 + 310_000,
  endTime: T0 + 370_000,
});
const user = (name: string) => ({ name, nickname: name });
/**
 * Runs the pending promise callbacks, such as the loading of the other host, without a clock tick
 * passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let room: BattleTestRoom;
beforeEach(() => {
  // Set before the room is built, so that the controller's ticking runs on fake time.
  vi.useFakeTimers();
  room = battleTestRoom();
});
afterEach(() => {
  room.pk.dispose();
  vi.useRealTimers();
});

describe('PkController phase clock', () => {
  // Each boundary instant already belongs to the next phase. The countdown is the remaining time
  // in seconds rounded up, so 1000 ms left shows 1 and 1001 ms shows 2. An info that is already
  // over at endTime gives none, not ended.
  it.each([
    ['before startTime', T0 + 9_999, PKPhase.prepare, null],
    ['exactly at startTime', T0 + 10_000, PKPhase.fighting, 300],
    ['1 ms left in the fight', T0 + 309_999, PKPhase.fighting, 1],
    ['1000 ms left', T0 + 309_000, PKPhase.fighting, 1],
    ['1001 ms left', T0 + 308_999, PKPhase.fighting, 2],
    ['exactly at mainEndTime', T0 + 310_000, PKPhase.punishing, 60],
    ['exactly at endTime', T0 + 370_000, PKPhase.none, null],
  ])('%s', async (_name, now, phase, countdown) => {
    // The clock must be set before the message, because the phase is expected right after it is
    // handled.
    room.clock.now = now;
    await room.send([PKMessageType.info, info()]);
    expect(room.pk.phase.value).toBe(phase);
    expect(room.pk.countdown.value).toBe(countdown);
  });

  it('follows the server clock every second and ends in ended, from where only an end returns', async () => {
    room.clock.now = T0 + 309_000;
    await room.send([PKMessageType.info, info()]);
    expect(room.pk.phase.value).toBe(PKPhase.fighting);
    // The clock jumps by 1.5 s while the timer advances by one tick. With 59,500 ms left until
    // endTime the countdown rounds up to 60.
    room.clock.now = T0 + 310_500;
    await vi.advanceTimersByTimeAsync(1000);
    expect([room.pk.phase.value, room.pk.countdown.value]).toEqual([PKPhase.punishing, 60]);
    // Passing endTime while the PK is being followed gives ended, unlike an info message that
    // arrives after the end.
    room.clock.now = T0 + 400_000;
    await vi.advanceTimersByTimeAsync(1000);
    expect([room.pk.phase.value, room.pk.countdown.value]).toEqual([PKPhase.ended, null]);
    // Further ticks must not change the phase.
    await vi.advanceTimersByTimeAsync(5000);
    expect(room.pk.phase.value).toBe(PKPhase.ended);
  });
});

describe('PkController start and end', () => {
  it('switches to the split layout once, keeps the pk id on the visit and loads the other host', async () => {
    await room.send([PKMessageType.info, info()]);
    await flush();
    // The repeated info has the same id and the same host, so it neither enters the layout again
    // nor loads the user again.
    await room.send([PKMessageType.info, info()]);
    await flush();
    expect(room.layout.calls).toEqual(['enterBattleMode', 'enterPkLayout']);
    expect(room.pk.isPkMode.value).toBe(true);
    expect(room.visit.currentPkId).toBe(7);
    expect(room.users.getUser).toHaveBeenCalledTimes(1);
    expect(room.pk.otherSideUser.value?.name).toBe('h2');
    // The pkId is unchanged but the name differs, which is enough to load the other host anew.
    await room.send([PKMessageType.info, info(7, 'h3')]);
    await flush();
    expect(room.users.getUser).toHaveBeenCalledTimes(2);
    expect(room.pk.otherSideUser.value?.name).toBe('h3');
  });

  it('applies a batch [score, result, end] in order, ending with nothing left', async () => {
    await room.send([PKMessageType.info, info()]);
    const seen: (readonly number[])[] = [];
    // Subscribing replays the current [0, 0], which is the first entry seen.
    room.pk.scores.subscribe((s) => seen.push(s));
    await room.send(
      [PKMessageType.score, { fromRank: [user('a')], toRank: [], fromScore: 5, toScore: 3 }],
      [
        PKMessageType.result,
        {
          pkId: 7,
          pkResult: 2,
          yourRank: [],
          otherSideRank: [],
          yourScore: 9,
          otherSideScore: 3,
          punishMaxScore: 100,
          punishCurrentScore: 30,
        },
      ],
      [PKMessageType.end, { pkId: 7, gotoRevenge: false, revengePkId: null }],
    );
    // Each message shows its own step: the score message gives 5 to 3, the result overrides it
    // with 9 to 3, and the end resets both to 0. A batch collapsed into its last state would lose
    // the middle entries.
    expect(seen).toEqual([
      [0, 0],
      [5, 3],
      [9, 3],
      [0, 0],
    ]);
    expect(room.pk.phase.value).toBe(PKPhase.none);
    expect(room.pk.yourRank.value).toEqual([]);
    expect(room.pk.result.value).toBeNull();
    expect(room.pk.punishScore.value).toBeNull();
  });

  it('skips a malformed message and applies the rest of its batch', async () => {
    // The string score makes the first message fail. The punishing score is then applied and
    // replaced by the one in the result, and the unknown result 42 maps to undefined. No info came
    // before, so these messages do not need a started PK.
    await room.send(
      [PKMessageType.score, { fromScore: '5', toScore: 3 }],
      [PKMessageType.punishingScore, { pkId: 7, punishMaxScore: 100, punishCurrentScore: 30 }],
      [
        PKMessageType.result,
        { pkId: 7, pkResult: 42, yourScore: 1, otherSideScore: 2, punishMaxScore: 1, punishCurrentScore: 0 },
      ],
    );
    expect(room.pk.scores.value).toEqual([1, 2]);
    expect(room.pk.result.value).toBe(PKResult.undefined);
    expect(room.pk.punishScore.value).toEqual({ punishMaxScore: 1, punishCurrentScore: 0 });
  });

  it('gives back the live layout and board style after an end without revenge', async () => {
    await room.send([PKMessageType.info, info()]);
    await flush();
    // An abort carries no revenge, so it ends the PK fully. The live layout is restored before
    // battle mode is left.
    await room.send([PKMessageType.endWithException, { pkId: 7, reason: '断线' }]);
    expect(room.layout.calls).toEqual([
      'enterBattleMode',
      'enterPkLayout',
      'restoreLiveLayout',
      'exitBattleMode',
    ]);
    expect(room.pk.isPkMode.value).toBe(false);
    expect(room.pk.otherSideUser.value).toBeNull();
    expect(room.visit.currentPkId).toBeNull();
  });

  // The revenge flag alone keeps PK mode, even when the id is absent and becomes null. The phase
  // returns to none in both cases.
  it.each([
    ['42', { pkId: 7, gotoRevenge: true, revengePkId: 42 }, 42],
    ['none', { pkId: 7, gotoRevenge: true }, null],
  ])('keeps the layout and the other host on an end with revenge id %s', async (_n, end, id) => {
    await room.send([PKMessageType.info, info()]);
    await flush();
    await room.send([PKMessageType.end, end]);
    expect(room.pk.currentPkId).toBe(id);
    // The id on the visit must follow the controller's own id.
    expect(room.visit.currentPkId).toBe(id);
    expect(room.pk.isPkMode.value).toBe(true);
    expect(room.pk.otherSideUser.value?.name).toBe('h2');
    expect(room.layout.calls).toEqual(['enterBattleMode', 'enterPkLayout']);
    expect(room.pk.phase.value).toBe(PKPhase.none);
  });

  it('writes its end in text form', () => {
    expect(String(new PKEndModel(7, true, null))).toBe(
      'PKEndModel(pkId: 7, hasRevenge: true, revengePkId: null)',
    );
  });
});

describe('PkController init answer', () => {
  // The PK began 1 s before T0. These tests do not set the clock, so they rely on the test room's
  // initial time lying within the fight.
  const state = (over: Record<string, unknown> = {}) => ({
    pk: {
      pkId: 7,
      otherSideName: 'h2',
      pkStartTime: T0 - 1000,
      pkMainEndTime: T0 + 100_000,
      pkEndTime: T0 + 200_000,
      yourRank: [user('a')],
      otherSideRank: [],
      yourScore: 4,
      otherSideScore: 6,
      ...over,
    },
  });

  it('starts the PK with its scores only when the punish keys are absent', async () => {
    room.api.answerInit(state());
    await flush();
    expect(room.pk.isPkMode.value).toBe(true);
    expect(room.pk.phase.value).toBe(PKPhase.fighting);
    expect(room.pk.scores.value).toEqual([4, 6]);
    // Without punish keys the result stays null, which is distinct from the undefined result
    // expected in the next test.
    expect(room.pk.result.value).toBeNull();
  });

  it('applies result undefined with the punish score when "pkResult" is missing', async () => {
    room.api.answerInit(state({ punishMaxScore: 100, punishCurrentScore: 5 }));
    await flush();
    expect(room.pk.result.value).toBe(PKResult.undefined);
    expect(room.pk.punishScore.value).toEqual({ punishMaxScore: 100, punishCurrentScore: 5 });
  });

  it('ignores an answer whose pkId differs from one adopted from a message', async () => {
    // The message arrives first and sets id 8, so the later answer for id 7 is dropped; scores
    // still at 0 rather than 4 to 6 show that none of it was applied.
    await room.send([PKMessageType.info, info(8)]);
    room.api.answerInit(state());
    await flush();
    expect(room.pk.currentPkId).toBe(8);
    expect(room.pk.scores.value).toEqual([0, 0]);
  });

  // Each case is a function because the table is built before beforeEach assigns room.
  it.each([
    ['a failed request', () => room.api.failInit()],
    ['no "pk" object', () => room.api.answerInit({ pk: 'x' })],
    ['a mistyped key', () => room.api.answerInit(state({ pkId: '7' }))],
  ])('shows no battle after %s, and the room goes on', async (_n, answer) => {
    answer();
    await flush();
    expect(room.pk.isPkMode.value).toBe(false);
    expect(room.layout.calls).toEqual([]);
    // A failed answer must not stop message handling, so a later info still starts a PK.
    await room.send([PKMessageType.info, info()]);
    expect(room.pk.isPkMode.value).toBe(true);
  });

  it('drops an answer that arrives after dispose', async () => {
    // The cleanup in afterEach disposes the same controller again, so dispose has to tolerate a
    // second call.
    room.pk.dispose();
    room.api.answerInit(state());
    await flush();
    expect(room.layout.calls).toEqual([]);
  });
});

describe('PkController rules and following', () => {
  it('shares one rules request per pkType and asks again after a failure', async () => {
    let fail = true;
    room.pk.dispose();
    // The flag is read on each request, so the same room can fail first and succeed later.
    room = battleTestRoom(() => (fail ? Promise.reject(new Error('规则加载失败')) : Promise.resolve([])));
    const first = room.pk.loadRules(1);
    // Compares identity: while the request is pending, both callers get the very same promise.
    expect(room.pk.loadRules(1)).toBe(first);
    await expect(first).rejects.toThrow('规则加载失败');
    fail = false;
    await expect(room.pk.loadRules(1)).resolves.toEqual([]);
    void room.pk.loadRules(1);
    void room.pk.loadRules(2);
    // The second request for type 1 is the retry after the failure. The call after that success
    // reuses it, and type 2 has a request of its own.
    expect(vi.mocked(room.api.fetchPkRules).mock.calls).toEqual([[1], [1], [2]]);
  });

  it('marks the other host followed, and lets a failure reach the caller', async () => {
    await room.send([PKMessageType.info, info()]);
    // The other host has to be loaded before it can be marked as followed.
    await flush();
    await room.pk.followOpponent();
    expect(room.follow).toHaveBeenCalledWith('h2');
    expect(room.pk.otherSideUser.value?.follow).toBe(true);
    // The host is already marked as followed here, and a further call still sends the request, so
    // its failure can reach the caller.
    room.follow.mockRejectedValueOnce(new Error('关注失败'));
    await expect(room.pk.followOpponent()).rejects.toThrow('关注失败');
  });
});
