/*
 * Runs the poll engine on fake time against a scripted transport and checks when it asks, what it
 * hands on and how it changes its poll state. A helper wires the engine to arrays that collect its
 * messages and log texts. A test starts it, advances the clock by 0 ms so that answered promises
 * settle, then compares the arrays, request counts or state. The first group covers timing and the
 * first poll, the second how the parts of one ok answer are handed on or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/net';
import { initialPollState, MessageEngine, type EngineMessage, type MessagePollState } from './MessageEngine';

type Answer = JsonMap | Error | 'hang';

/** A message server that answers each command from its queue, the last answer repeating. */
function scriptedServer(script: Partial<Record<string, Answer[]>>) {
  const calls: { command: string; query: Record<string, unknown> }[] = [];
  const transport = {
    get: (command: string, query: Readonly<Record<string, unknown>>): Promise<JsonMap> => {
      calls.push({ command, query: { ...query } });
      const queue = script[command] ?? [{ rv: 'ok', ri: {} }];
      // The last entry is read without being removed, so a script of [a, b] answers a, b, b and so
      // on.
      const answer = (queue.length > 1 ? queue.shift() : queue[0]) as Answer;
      if (answer === 'hang') return new Promise(() => {});
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { transport, calls, count: (command: string) => calls.filter((c) => c.command === command).length };
}

/**
 * A state passed in can be read after the run, because the engine writes its counters into that
 * same object.
 */
function engineFor(script: Partial<Record<string, Answer[]>>, state?: MessagePollState) {
  const server = scriptedServer(script);
  const sent: EngineMessage[] = [];
  const logs: string[] = [];
  const engine = new MessageEngine(state ?? initialPollState('v1', 'tok'), {
    transport: server.transport,
    send: (m) => sent.push(m),
    log: (t) => logs.push(t),
  });
  return { engine, server, sent, logs, kinds: () => sent.map((m) => m.kind) };
}

const ok = (ri: JsonMap): JsonMap => ({ rv: 'ok', ri });
const comment = (id: number) => ({ id, ct: `c${id}`, nm: 'u' });

// The fake clock must be in place before an engine starts, or its setTimeout would wait in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageEngine poll loop', () => {
  it('follows tivl after an ok answer and takes the first comments once', async () => {
    const state = initialPollState('v1', 'tok');
    const { engine, server, sent } = engineFor(
      {
        getstatus: [ok({ st: '1', tivl: 5, ut: 10, cl: [comment(1)] }), ok({ st: '1', tivl: 5 })],
        getcomments: [ok({ cl: [comment(7)] })],
      },
      state,
    );
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.lt).toBe(10);
    // The query already carries lt 10, since the counters are stored before getcomments is sent.
    expect(server.calls[1]).toMatchObject({ command: 'getcomments', query: { lt: 10, sid: 'tok' } });
    // The comments go out while the status answer is handled and commandPort when that poll ends;
    // firstComments has to wait for a second request.
    expect(sent.map((m) => m.kind)).toEqual(['comments', 'commandPort', 'firstComments']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(server.count('getstatus')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.count('getstatus')).toBe(2);
    // The second answer has no ut, so lt stays 10 and that poll no longer counts as a first one.
    expect(server.count('getcomments')).toBe(1);
    engine.stop();
  });

  // The rows differ in how far the answer is read: a rejected request or bad rv fails before tivl
  // is looked at, so the 9 is ignored, while a numeric st fails after tivl 5 has set the pace. A
  // tivl of -3 is raised to 0.
  it.each<[string, Answer, number]>([
    ['a transport failure', new Error('无应答'), 2000],
    ['a non-ok rv', { rv: 'E_X', ri: { tivl: 9 } }, 2000],
    ['an st that is a number, after tivl', ok({ st: 1, tivl: 5 }), 5000],
    ['a negative tivl', ok({ st: '4', tivl: -3 }), 0],
  ])('after %s the next poll follows in %s ms', async (_, answer, delay) => {
    const { engine, server, sent } = engineFor({ getstatus: [answer, ok({ st: '4' })] });
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.filter((m) => m.kind !== 'commandPort')).toEqual([]);
    // With a delay of 0 there is no earlier moment to check.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(server.count('getstatus')).toBe(1);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(server.count('getstatus')).toBe(2);
    engine.stop();
  });

  // '1.5' is here because parseInt alone would read it as 1, the ok status; the digit pattern
  // rejects it first.
  it.each([['4'], ['abc'], ['1.5']])('status %s hands nothing on and keeps lt', async (st) => {
    const state = initialPollState('v1', null);
    const { engine, sent, server } = engineFor({ getstatus: [ok({ st, ut: 9, cl: [comment(1)] })] }, state);
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((m) => m.kind)).toEqual(['commandPort']);
    expect(state.lt).toBe(0);
    expect(server.count('getcomments')).toBe(0);
    engine.stop();
  });

  it('keeps no session value in its failure texts', async () => {
    const { engine, logs } = engineFor(
      { getstatus: [{ rv: 'E_X' }] },
      initialPollState('v1', 'secret-token'),
    );
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(logs.join()).not.toContain('secret-token');
    engine.stop();
  });

  // The replaced get keeps each request open until release is called, so the test decides when a
  // poll ends. It takes effect because the engine looks up get on the shared transport object at
  // each request.
  it('never overlaps a running poll and does nothing before the first poll has ended', async () => {
    let release!: (a: JsonMap) => void;
    const { engine, server } = engineFor({});
    server.transport.get = (command) => {
      server.calls.push({ command, query: {} });
      return new Promise((resolve) => (release = resolve));
    };
    engine.start();
    // Ignored, because the first poll has not ended yet.
    engine.pollNow();
    expect(server.count('getstatus')).toBe(1);
    release(ok({ st: '4', tivl: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    // This cancels the 30 s timer and polls at once; the next call finds that poll still running
    // and sends nothing.
    engine.pollNow();
    expect(server.count('getstatus')).toBe(2);
    engine.pollNow();
    expect(server.count('getstatus')).toBe(2);
    release(ok({ st: '4', tivl: 30 }));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(server.count('getstatus')).toBe(2);
    engine.stop();
  });

  // The timer is set only when a poll ends, so a request that stays open holds the loop.
  it('arms no next poll while a poll hangs', async () => {
    const { engine, server } = engineFor({ getstatus: ['hang'] });
    engine.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.count('getstatus')).toBe(1);
    engine.stop();
  });

  // Without ut, lt stays 0 and each poll counts as a first one: the polls at 0 ms and 1000 ms both
  // ask for getcomments and both send firstComments.
  it('uses only the first first-comments answer of a server that never sends ut', async () => {
    const { engine, server, sent } = engineFor({
      getstatus: [ok({ st: '1', tivl: 1 })],
      getcomments: [ok({ cl: [comment(1)] })],
    });
    engine.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.count('getcomments')).toBe(2);
    expect(sent.filter((m) => m.kind === 'firstComments')).toHaveLength(2);
    engine.stop();
  });
});

describe('MessageEngine sections', () => {
  // Starting at lt 5 keeps getcomments out of the result. The given sections are spread last, so
  // they can replace st or ut, as the mistyped ut case does.
  async function sectionsOf(ri: JsonMap) {
    const { engine, sent } = engineFor(
      { getstatus: [ok({ st: '1', ut: 1, ...ri })] },
      {
        ...initialPollState('v1', null),
        lt: 5,
      },
    );
    engine.start();
    await vi.advanceTimersByTimeAsync(0);
    engine.stop();
    return sent.filter((m) => m.kind !== 'commandPort');
  }

  // The order comes from the engine, not from the answer, which lists ml first here. The wl and jl
  // entries that fail or are filtered out leave no message, and the key "nothing" is skipped
  // although its value is not an object.
  it('hands the sections on in order, each on its own', async () => {
    const sent = await sectionsOf({
      ml: [{ wish_list: {}, pk_score: { a: 1 }, nothing: 1 }],
      gd: [{ gdid: 1, gnm: '花', gcnt: 1, nm: 'a', tnm: 'h' }],
      cl: [comment(1)],
      ll: [{ nm: 'x' }],
      jl: [{ nm: 'j', lvl: 0, vlvl: 0, vcc: 0 }, { nm: 'k' }],
      wl: [{ nm: 'w', gt: 'bad' }],
      sti: { lv: 2 },
      vi: { rr: 1, arr: 2, lc: 3, wc: 4, wic: 5, alp: 6 },
    });
    expect(sent.map((m) => m.kind)).toEqual([
      'counters',
      'liveState',
      'joinedUsers',
      'leftUsers',
      'comments',
      'giftMessages',
      'pkMessages',
      'signalMessages',
    ]);
    expect(sent[1]).toEqual({ kind: 'liveState', living: false });
    expect(sent[2]).toEqual({ kind: 'joinedUsers', users: [{ nm: 'k' }] });
    expect(sent[0]).toEqual({ kind: 'counters', counters: { rr: 1, lc: 3, wc: 4, alp: 6 } });
  });

  it.each<[number, number]>([
    [111, 1],
    [112, 0],
  ])('a cl of %s entries gives %s batches', async (size, batches) => {
    const sent = await sectionsOf({ cl: Array.from({ length: size }, (_, i) => comment(i)) });
    expect(sent.filter((m) => m.kind === 'comments')).toHaveLength(batches);
  });

  // The bad third ml item throws before any of the three lists is sent, so the good items ahead of
  // it are lost too. The gd list falls as a whole for its one bad entry, while sti is unaffected.
  it('drops the three ml lists when one comment_goods is bad, and gd without tnm', async () => {
    const goods = { gdid: 1, gnm: '花', gcnt: 1, nm: 'a', tnm: 'h' };
    const sent = await sectionsOf({
      ml: [{ comment_goods: goods, pk_info: {} }, { kicked_out_room: {} }, { comment_goods: { gdid: 1 } }],
      gd: [{ ...goods }, { gdid: 2, gnm: '草', gcnt: 1, nm: 'b' }],
      sti: { lv: 1 },
    });
    expect(sent).toEqual([{ kind: 'liveState', living: true }]);
  });

  it('routes ml keys by kind and gives nothing for unknown ones', async () => {
    const sent = await sectionsOf({ ml: [{ pk_nothing: {}, other: {}, kicked_out_room: { name: 'a' } }] });
    expect(sent).toEqual([
      { kind: 'signalMessages', messages: [{ kind: 'kicked_out_room', data: { name: 'a' } }] },
    ]);
  });

  // The counters are checked before any section is handed on, so the valid comment is not sent
  // either.
  it('fails the whole poll on a mistyped ut', async () => {
    const sent = await sectionsOf({ ut: 'x', cl: [comment(1)] });
    expect(sent).toEqual([]);
  });
});
