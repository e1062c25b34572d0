import type { DragPoint, DragPointerEvent } from './DragPointerEvent';
import { gestureArena, type GestureArena, type GestureArenaMember } from './GestureArena';

export type DragAxis = 'vertical' | 'horizontal' | 'free';

export interface DragStartDetails {
  readonly position: DragPoint;
}

export interface DragUpdateDetails {
  /** Along the recognizer's axis only. */
  readonly delta: DragPoint;
  readonly position: DragPoint;
}

export interface DragEndDetails {
  /** Pixels per second along the axis; zero when the finger lifted too slowly for a fling. */
  readonly velocity: DragPoint;
}

const touchSlop = 18;
const panSlop = 36;
const preciseSlop = 1;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
const velocityHorizonMs = 100;

const zero: DragPoint = { x: 0, y: 0 };

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A drag recognizer: it follows one pointer, claims the gesture in the arena
 * once the pointer has moved past the slop along its axis, then reports start, updates and the end with
 * the fling velocity. Subclasses change how pointer events are handled.
 */
export class DragRecognizer implements GestureArenaMember {
  onStart: ((details: DragStartDetails) => void) | null = null;
  onUpdate: ((details: DragUpdateDetails) => void) | null = null;
  onEnd: ((details: DragEndDetails) => void) | null = null;
  onCancel: (() => void) | null = null;

  private state: 'ready' | 'possible' | 'accepted' = 'ready';
  private pointer: number | null = null;
  private slop = touchSlop;
  private pending: DragPoint = zero;
  private position: DragPoint = zero;
  private samples: Sample[] = [];

  constructor(
    readonly axis: DragAxis = 'free',
    private readonly arena: GestureArena = gestureArena,
  ) {}

  /** Following a pointer (and not yet rejected). */
  get isTracking(): boolean {
    return this.pointer !== null;
  }

  get isAccepted(): boolean {
    return this.state === 'accepted';
  }

  /** A pointer went down on the recognizer's area; it is followed while no other pointer is. */
  addPointer(event: DragPointerEvent): void {
    if (this.pointer !== null || event.kind !== 'down') return;
    this.pointer = event.pointer;
    this.state = 'possible';
    this.slop = this.slopFor(event);
    this.pending = zero;
    this.samples = [];
    this.position = event.position;
    this.arena.add(event.pointer, this);
    this.handleEvent(event);
  }

  /** A later event of any pointer; only the followed one's count. */
  handlePointerEvent(event: DragPointerEvent): void {
    if (event.pointer !== this.pointer || event.kind === 'down') return;
    this.handleEvent(event);
  }

  /** Follows the pointer events on `element` (moves are followed on the window); answers the undo. */
  attach(element: HTMLElement): () => void {
    const last = new Map<number, DragPoint>();
    const convert = (event: PointerEvent, kind: DragPointerEvent['kind']): DragPointerEvent => {
      const position = { x: event.clientX, y: event.clientY };
      const previous = last.get(event.pointerId) ?? position;
      if (kind === 'up' || kind === 'cancel') last.delete(event.pointerId);
      else last.set(event.pointerId, position);
      return {
        kind,
        pointer: event.pointerId,
        position,
        delta: { x: position.x - previous.x, y: position.y - previous.y },
        timeStamp: event.timeStamp,
        precise: event.pointerType === 'mouse',
      };
    };
    let listening = false;
    const route = (event: PointerEvent, kind: DragPointerEvent['kind']) => {
      this.handlePointerEvent(convert(event, kind));
      if (this.pointer === null) stopListening();
    };
    const onMove = (event: PointerEvent) => route(event, 'move');
    const onUp = (event: PointerEvent) => route(event, 'up');
    const onCancel = (event: PointerEvent) => route(event, 'cancel');
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (this.pointer !== null) return;
      this.addPointer(convert(event, 'down'));
      if (this.pointer !== event.pointerId || listening) return;
      listening = true;
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };
    element.addEventListener('pointerdown', onDown);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      stopListening();
      this.stop();
    };
  }

  acceptGesture(pointer: number): void {
    if (pointer !== this.pointer || this.state !== 'possible') return;
    this.state = 'accepted';
    this.onStart?.({ position: this.position });
  }

  rejectGesture(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.reset();
  }

  dispose(): void {
    this.stop();
    this.onStart = this.onUpdate = this.onEnd = null;
    this.onCancel = null;
  }

  /** How far the pointer must move along the axis before the drag is claimed. */
  protected slopFor(event: DragPointerEvent): number {
    return event.precise ? preciseSlop : this.axis === 'free' ? panSlop : touchSlop;
  }

  /** The usual handling of the followed pointer's events. */
  protected handleEvent(event: DragPointerEvent): void {
    if (event.pointer !== this.pointer) return;
    this.position = event.position;
    switch (event.kind) {
      case 'down':
        this.sample(event);
        return;
      case 'move': {
        this.sample(event);
        if (this.state === 'accepted') {
          const delta = this.alongAxis(event.delta);
          if (delta.x !== 0 || delta.y !== 0) this.onUpdate?.({ delta, position: event.position });
          return;
        }
        this.pending = { x: this.pending.x + event.delta.x, y: this.pending.y + event.delta.y };
        if (this.distanceAlongAxis(this.pending) > this.slop) this.resolve(true);
        return;
      }
      case 'up':
      case 'cancel': {
        if (this.state !== 'accepted') {
          this.resolve(false);
          return;
        }
        const velocity = this.velocity();
        this.stop();
        if (event.kind === 'up') this.onEnd?.({ velocity });
        else this.onCancel?.();
      }
    }
  }

  /** Claims (true) or gives up (false) the followed pointer's gesture. */
  protected resolve(accepted: boolean): void {
    if (this.pointer !== null) this.arena.resolve(this.pointer, this, accepted);
  }

  private stop(): void {
    const pointer = this.pointer;
    this.reset();
    if (pointer !== null) this.arena.leave(pointer, this);
  }

  private reset(): void {
    this.pointer = null;
    this.state = 'ready';
    this.pending = zero;
    this.samples = [];
  }

  private sample(event: DragPointerEvent): void {
    this.samples.push({ t: event.timeStamp, x: event.position.x, y: event.position.y });
    const oldest = event.timeStamp - velocityHorizonMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? oldest) < oldest) this.samples.shift();
  }

  private velocity(): DragPoint {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (first === undefined || last === undefined || last.t <= first.t) return zero;
    const seconds = (last.t - first.t) / 1000;
    const raw = this.alongAxis({ x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds });
    const speed = Math.hypot(raw.x, raw.y);
    if (speed < minFlingVelocity) return zero;
    const scale = speed > maxFlingVelocity ? maxFlingVelocity / speed : 1;
    return { x: raw.x * scale, y: raw.y * scale };
  }

  private alongAxis(point: DragPoint): DragPoint {
    if (this.axis === 'vertical') return { x: 0, y: point.y };
    if (this.axis === 'horizontal') return { x: point.x, y: 0 };
    return point;
  }

  private distanceAlongAxis(point: DragPoint): number {
    if (this.axis === 'vertical') return Math.abs(point.y);
    if (this.axis === 'horizontal') return Math.abs(point.x);
    return Math.hypot(point.x, point.y);
  }
}
