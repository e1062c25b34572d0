import type { DragPointerEvent } from './DragPointerEvent';
import { DragRecognizer } from './DragRecognizer';
import { EdgeLockedDragRecognizer } from './EdgeLockedDragRecognizer';
import { GestureArena } from './GestureArena';
import { QuickClaimDragRecognizer } from './QuickClaimDragRecognizer';

let time = 0;
let at = { x: 100, y: 100 };
function event(kind: DragPointerEvent['kind'], dx = 0, dy = 0): DragPointerEvent {
  time += 10;
  at = { x: at.x + dx, y: at.y + dy };
  return { kind, pointer: 1, position: at, delta: { x: dx, y: dy }, timeStamp: time };
}

function follow(recognizer: DragRecognizer) {
  const seen: string[] = [];
  recognizer.onStart = () => seen.push('start');
  recognizer.onUpdate = ({ delta }) => seen.push(`update ${delta.x},${delta.y}`);
  recognizer.onEnd = ({ velocity }) => seen.push(`end ${Math.round(velocity.x)},${Math.round(velocity.y)}`);
  return seen;
}

/** Runs a gesture: pointer down, the moves, pointer up. */
function gesture(recognizers: DragRecognizer[], moves: [number, number][]) {
  const down = event('down');
  for (const recognizer of recognizers) recognizer.addPointer(down);
  for (const [dx, dy] of moves) {
    const move = event('move', dx, dy);
    for (const recognizer of recognizers) recognizer.handlePointerEvent(move);
  }
  const up = event('up');
  for (const recognizer of recognizers) recognizer.handlePointerEvent(up);
}

let arena: GestureArena;
beforeEach(() => {
  arena = new GestureArena();
  time = 0;
  at = { x: 100, y: 100 };
});

describe('EdgeLockedDragRecognizer', () => {
  it.each([
    ['closed: the pointer going down gives the gesture up', false, [[-30, 0]], []],
    ['closed: a first move to the right is rejected', false, [[30, 0]], []],
    [
      'open: a drag to the right is a drag',
      true,
      [
        [10, 0],
        [10, 0],
        [10, 0],
      ],
      ['start', 'update 10,0', 'end 1000,0'],
    ],
    [
      'open: a drag to the left is a drag',
      true,
      [
        [-20, 0],
        [-20, 0],
      ],
      ['start', 'update -20,0', 'end -2000,0'],
    ],
  ] as const)('%s', (_name, open, moves, expected) => {
    const recognizer = new EdgeLockedDragRecognizer('horizontal', arena);
    recognizer.open = open;
    const seen = follow(recognizer);
    gesture(
      [recognizer],
      moves.map(([dx, dy]) => [dx, dy] as [number, number]),
    );
    expect(seen).toEqual(expected);
  });

  it('gives the gesture up at the first move to the right once its panel is closed', () => {
    const recognizer = new EdgeLockedDragRecognizer('horizontal', arena);
    recognizer.open = true;
    const seen = follow(recognizer);
    recognizer.addPointer(event('down'));
    recognizer.open = false;
    recognizer.handlePointerEvent(event('move', -5, 0));
    expect(recognizer.isTracking).toBe(true);
    recognizer.handlePointerEvent(event('move', 3, 0));
    expect(recognizer.isTracking).toBe(false);
    recognizer.handlePointerEvent(event('move', -40, 0));
    recognizer.handlePointerEvent(event('up'));
    expect(seen).toEqual([]);
  });

  it('leaves a gesture it rejects to the recognizers behind it', () => {
    const panel = new EdgeLockedDragRecognizer('horizontal', arena);
    const behind = new DragRecognizer('horizontal', arena);
    const seen = follow(behind);
    gesture([panel, behind], [[30, 0]]);
    expect(seen).toEqual(['start', 'end 3000,0']);
  });
});

describe('QuickClaimDragRecognizer', () => {
  it('claims a gesture after a move of more than one pixel, before a recognizer with the usual slop', () => {
    const quick = new QuickClaimDragRecognizer('free', arena);
    const usual = new DragRecognizer('vertical', arena);
    const quickSeen = follow(quick);
    const usualSeen = follow(usual);
    gesture(
      [usual, quick],
      [
        [0, 1],
        [0, 1.5],
        [0, 30],
      ],
    );
    expect(quickSeen).toEqual(['start', 'update 0,1.5', 'update 0,30', 'end 0,1083']);
    expect(usualSeen).toEqual([]);
  });

  it('leaves moves of one pixel or less to the usual slop', () => {
    const quick = new QuickClaimDragRecognizer('free', arena);
    const seen = follow(quick);
    gesture(
      [quick],
      [
        [1, 1],
        [-1, 0.5],
        [1, -1],
      ],
    );
    expect(seen).toEqual([]);
  });
});

describe('DragRecognizer', () => {
  it('claims after the slop along its axis and reports only that axis', () => {
    const vertical = new DragRecognizer('vertical', arena);
    const seen = follow(vertical);
    gesture(
      [vertical],
      [
        [40, 10],
        [0, 10],
        [5, 10],
      ],
    );
    expect(seen).toEqual(['start', 'update 0,10', 'end 0,1000']);
  });
});
