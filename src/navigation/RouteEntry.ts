import type { BackHandler, BackHandlerRegistry } from '@/ui_kit/back';
import type { PageDescription } from './pageDescriptions';
import type { RouteArguments } from './RouteArgs';
import { BehaviorSubject } from 'rxjs';
import { RouteAnimation } from './RouteAnimation';

/** A page route is one of the route table; an overlay is drawn over the page below without hiding it. */
export type RouteKind = 'page' | 'overlay';

let nextId = 1;

/** One route in the page stack, from its push until it has left the screen. */
export class RouteEntry {
  readonly id = nextId++;
  readonly animation: RouteAnimation;
  readonly result: Promise<unknown>;
  /** Still drawn while it leaves (popped, or replaced and waiting for its successor to arrive). */
  leaving = false;
  /** Asked before the route is popped by a system back, the latest first. */
  readonly backHandlers: BackHandler[] = [];
  /** Back entries the route's views hold beside its own (a popup shown over the page). */
  readonly heldBackEntries = new BehaviorSubject(0);
  /** Guards the route's views hold against a system back popping it. */
  private guards = 0;
  readonly backRegistry: BackHandlerRegistry = {
    add: (handler) => {
      this.backHandlers.push(handler);
      return () => {
        const index = this.backHandlers.indexOf(handler);
        if (index >= 0) this.backHandlers.splice(index, 1);
      };
    },
    holdEntry: () => {
      let held = true;
      this.heldBackEntries.next(this.heldBackEntries.value + 1);
      return () => {
        if (!held) return;
        held = false;
        this.heldBackEntries.next(this.heldBackEntries.value - 1);
      };
    },
    guard: () => {
      let held = true;
      this.guards += 1;
      return () => {
        if (!held) return;
        held = false;
        this.guards -= 1;
      };
    },
  };

  private settle: ((value: unknown) => void) | null = null;

  constructor(
    /** The route's name: its path, or the overlay's name. */
    readonly name: string,
    /** The matched location, e.g. "/liveWatch" or "/auth/loginOtherway". */
    readonly location: string,
    readonly args: RouteArguments | null | undefined,
    readonly page: PageDescription,
    readonly kind: RouteKind = 'page',
    shown = false,
  ) {
    this.animation = new RouteAnimation(shown ? 1 : 0);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** A system back may pop the route: its page allows it and no view guards it now. */
  get backPoppable(): boolean {
    return this.page.canPop && this.guards === 0;
  }

  get isCompleted(): boolean {
    return this.settle === null;
  }

  /** The push's future completes once, with the pop result or undefined. */
  complete(result?: unknown): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }

  dispose(): void {
    this.complete(undefined);
    this.animation.dispose();
    this.heldBackEntries.complete();
  }
}
