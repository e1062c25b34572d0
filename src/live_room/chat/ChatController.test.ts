/*
 * Drives ChatController through a test room visit, with fake timers standing in for the clock. A
 * test builds the chat with `roomWith`, feeds it raw hub messages through `send`, moves the clock
 * where a delay matters, and then compares the history, the paced lines, the recorded instructions
 * or what was posted. The expected values pin down the order of lines and instructions as well as
 * their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoomVisit } from '@/test/liveRoomTestVisit';
import { CommentStyle } from '../messaging/RoomComment';
import {
  AnimatedScrollViewInstructionType as T,
  type AnimatedScrollViewInstruction,
} from '../messaging/roomListHelpers';
import { ChatController, StudioCommentBoardStyle } from './ChatController';

/** A visit whose poll worker is the test, and its chat with the instructions it announced. */
async function roomWith(options: { signedIn?: boolean; follow?: boolean | null } = {}) {
  const room = await testRoomVisit(options);
  const chat = new ChatController(room.visit);
  const seen: AnimatedScrollViewInstruction[] = [];
  // Subscribed before anything is sent, because a Subject does not replay: an instruction
  // announced earlier would be missing from `seen`.
  chat.instructions.subscribe((i) => seen.push(i));
  return { ...room, chat, seen };
}

/**
 * Raw entries with consecutive ids: `comments(3, 1000)` gives ids 1000, 1001 and 1002 with texts
 * c1000, c1001 and c1002.
 */
const comments = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ct: `c${from + i}`, nm: 'u' }));

// The controller starts a 30 s timer in its constructor, so the fake clock must be in place before
// `roomWith` runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChatController history', () => {
  it('keeps 520 lines: one insertAll first, then one remove per line from the old end', async () => {
    const { chat, send, seen } = await roomWith();
    await send({ kind: 'comments', entries: comments(600) });
    expect(chat.messages).toHaveLength(520);
    // The insert covers the whole batch, beyond the limit, and trimming follows: 600 - 520 = 80
    // removals.
    expect(seen[0]).toEqual({ type: T.insertAll, index: 0, count: 600 });
    expect(seen.slice(1)).toHaveLength(80);
    // Indexes count down because the last line leaves on each pass: 599 first, 520 last.
    expect(seen.slice(1).map((i) => [i.type, i.index])).toEqual(
      Array.from({ length: 80 }, (_, i) => [T.remove, 599 - i]),
    );
    expect(chat.messages[0]?.text).toBe('c0');
    // Emptied in place, since the subscriber keeps pushing into this same array.
    seen.length = 0;
    await send({ kind: 'comments', entries: comments(3, 1000) });
    expect(chat.messages.map((m) => m.id).slice(0, 3)).toEqual([1000, 1001, 1002]);
    // The three new lines push out ids 517, 518 and 519, which leaves 516 as the oldest.
    expect(chat.messages.at(-1)?.id).toBe(516);
    expect(seen.map((i) => T[i.type])).toEqual(['insertAll', 'remove', 'remove', 'remove']);
    chat.dispose();
  });

  it('paces ordinary join lines, at most 3 waiting, and puts notable joiners in the history', async () => {
    const { chat, send } = await roomWith();
    const paced: string[] = [];
    chat.pacedLines.subscribe((line) => paced.push(line.author!.name));
    const users = ['a', 'b', 'c', 'd', 'e'].map((nm) => ({ nm }));
    await send({ kind: 'joinedUsers', users: [...users, { nm: 'vip', vlvl: 40 }] });
    // The first join line passes at once and the other four compete for three waiting places. The
    // oldest waiting line, b, gives way, so c, d and e follow later.
    expect(paced).toEqual(['a']);
    expect(chat.messages.map((m) => [m.style, m.text])).toEqual([[CommentStyle.join, '驾临']]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(paced).toEqual(['a', 'c', 'd', 'e']);
    chat.dispose();
  });
});

describe('ChatController lines of its own', () => {
  it.each([
    [true, ['你好，欢迎来到我的直播间', 'c1']],
    [false, ['c1']],
  ])('signed in %s: the welcome line 3 s after the first comments', async (signedIn, texts) => {
    const { chat, send } = await roomWith({ signedIn });
    await send({ kind: 'firstComments', entries: comments(1, 1) });
    // The hub hands over its first comments through a promise, which settles once, so this second
    // batch adds no line and no second welcome.
    await send({ kind: 'firstComments', entries: comments(1, 2) });
    // One millisecond short of the delay, so the next two steps fix the exact moment of the
    // welcome.
    await vi.advanceTimersByTimeAsync(2999);
    expect(chat.messages.map((m) => m.text)).toEqual(['c1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.messages.map((m) => m.text)).toEqual(texts);
    // Index 0, because the welcome is added after c1 and additions go in front.
    if (signedIn) expect(chat.messages[0]?.replyTo?.name).toBe('me');
    chat.dispose();
  });

  it.each<[boolean | null, boolean]>([
    [false, true],
    [true, false],
    [null, false],
  ])('host follow %s at 30 s gives a follow prompt: %s', async (follow, prompted) => {
    const { chat } = await roomWith({ follow });
    // The prompt is timed from the construction of the chat, so no message has to be sent first.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(chat.messages.some((m) => m.style === CommentStyle.promptOfFollow)).toBe(prompted);
    chat.dispose();
  });

  it('leaves neither the welcome nor the follow prompt pending when the room is left early', async () => {
    const { chat, send, visit } = await roomWith();
    await send({ kind: 'firstComments', entries: comments(1, 1) });
    const before = vi.getTimerCount();
    chat.dispose();
    expect(vi.getTimerCount()).toBe(before - 2);
    visit.dispose();
  });

  it('adds system lines for removal notices with a text, skipping bad ones', async () => {
    const { chat, send } = await roomWith();
    // One usable notice, one with an empty text, one whose text is a number, and one signal of
    // another kind: a single line may result.
    await send({
      kind: 'signalMessages',
      messages: [
        { kind: 'kicked_out_room' as never, data: { name: 'x', sys_msg: 'x 被移出' } },
        { kind: 'kicked_out_room' as never, data: { name: 'y', sys_msg: '' } },
        { kind: 'kicked_out_room' as never, data: { name: 'z', sys_msg: 3 } },
        { kind: 'wish_list' as never, data: {} },
      ],
    });
    expect(chat.messages.map((m) => [m.style, m.text, m.author?.nickname])).toEqual([
      [CommentStyle.system, 'x 被移出', '系统消息'],
    ]);
    chat.dispose();
  });
});

describe('ChatController sending and board', () => {
  it('sends nothing for an empty text, refuses the signed-out user, polls after a send', async () => {
    const room = await roomWith();
    await room.chat.sendComment('');
    expect(room.transport.get).not.toHaveBeenCalled();
    // Two spaces are not the empty string, so this text is sent untrimmed.
    await room.chat.sendComment('  ');
    expect(room.port.posted).toEqual(['GET_STATUS_RIGHT_NOW']);
    expect(room.seen).toEqual([{ type: T.moveToLatest, index: -1, count: -1 }]);
    // Sending adds no local line, so the history stays empty until a poll delivers the comment.
    expect(room.chat.messages).toEqual([]);
    room.chat.dispose();
    const signedOut = await roomWith({ signedIn: false });
    await expect(signedOut.chat.sendComment('x')).rejects.toThrow('还未登录');
    signedOut.chat.dispose();
  });

  it('remembers the last visible board size', async () => {
    const { chat } = await roomWith();
    expect(chat.boardStyle.value).toBe(StudioCommentBoardStyle.small);
    chat.setBoardStyle(StudioCommentBoardStyle.large);
    // Mini does not count as a visible size, so the remembered one stays large.
    chat.setBoardStyle(StudioCommentBoardStyle.mini);
    chat.restoreBoard();
    expect(chat.boardStyle.value).toBe(StudioCommentBoardStyle.large);
    chat.dispose();
  });
});
