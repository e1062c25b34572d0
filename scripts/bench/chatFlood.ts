/**
 * Chat model benchmark: `ChatController` under a flood of 111-entry comment batches (the largest batch
 * the poll hands on) with the history at its 520-line cap, and the first batch of 600 lines (one
 * insertAll, then a remove per line over the cap). Prints lines and instructions per second and the
 * median time per batch; no gate of its own.
 */
import { performance } from 'node:perf_hooks';
import { BehaviorSubject, Subject } from 'rxjs';
import { ChatController } from '../../src/live_room/chat/ChatController';
import type { LiveRoomVisit } from '../../src/live_room/messaging/LiveRoomVisit';
import { RoomComment } from '../../src/live_room/messaging/RoomComment';
import { UserInfo } from '../../src/core/models/UserInfo';

const batchSize = 111;
const floodBatches = 2000;
const firstBatch = 600;
const runs = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The visit as the chat model reads it: a hub whose channels the benchmark never feeds. */
function stubVisit(): LiveRoomVisit {
  const never = new Subject<never>();
  return {
    chat: null,
    hub: {
      comments: never,
      joinedUsers: never,
      giftComments: never,
      signalMessages: never,
      firstComments: new Promise(() => {}),
      sendComment: async () => undefined,
    },
    host: new BehaviorSubject(new UserInfo({ name: 'host', follow: true })),
    me: null,
    isDisposed: false,
    pollNow: () => undefined,
  } as unknown as LiveRoomVisit;
}

const lines = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) =>
    RoomComment.fromJson({ id: from + i, ct: `第 ${from + i} 条评论`, nm: `u${i % 50}`, lvl: 3 }),
  );

function flood(): { ms: number; instructions: number } {
  const chat = new ChatController(stubVisit());
  let instructions = 0;
  chat.instructions.subscribe(() => (instructions += 1));
  chat.addComments(lines(520, 0));
  const batches = Array.from({ length: floodBatches }, (_, b) => lines(batchSize, 1000 + b * batchSize));
  instructions = 0;
  const start = performance.now();
  for (const batch of batches) chat.addComments(batch);
  const ms = performance.now() - start;
  chat.dispose();
  return { ms, instructions };
}

function first(): { ms: number; instructions: number; kept: number } {
  const chat = new ChatController(stubVisit());
  let instructions = 0;
  chat.instructions.subscribe(() => (instructions += 1));
  const batch = lines(firstBatch, 0);
  const start = performance.now();
  chat.addComments(batch);
  const ms = performance.now() - start;
  const kept = chat.messages.length;
  chat.dispose();
  return { ms, instructions, kept };
}

flood(); // warm-up
const floods = Array.from({ length: runs }, flood);
first();
const firsts = Array.from({ length: runs }, first);
const floodMs = median(floods.map((f) => f.ms));
const linesTotal = floodBatches * batchSize;
console.log(`flood: ${floodBatches} batches of ${batchSize} on a full history, ${runs} runs`);
console.log(`  median ${floodMs.toFixed(1)} ms, ${((floodMs * 1000) / floodBatches).toFixed(1)} µs a batch`);
console.log(
  `  ${Math.round(linesTotal / (floodMs / 1000)).toLocaleString('en')} lines/s inserted (and as many removed)`,
);
console.log(
  `  ${Math.round(floods[0]!.instructions / (floodMs / 1000)).toLocaleString('en')} instructions/s, ${floods[0]!.instructions / floodBatches} a batch`,
);
const f = firsts[0]!;
console.log(`first batch of ${firstBatch}: ${f.instructions} instructions, ${f.kept} lines kept`);
console.log(
  `  median ${median(firsts.map((x) => x.ms)).toFixed(3)} ms [${firsts.map((x) => x.ms.toFixed(3)).join(', ')}]`,
);
