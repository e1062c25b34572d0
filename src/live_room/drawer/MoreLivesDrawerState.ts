import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult, type LiveItem } from '@/core/models';
import { RouteAnimation } from '@/navigation';
import { RefreshListController } from '@/ui_kit';
import { gestureArena, type GestureArena } from '@/ui_kit/pagers';
import { DrawerDragRecognizer } from './DrawerDragRecognizer';

/** The panel's width; its shift runs from this (closed) to 0 (open). */
export const drawerWidth = 140;
export const drawerMotionMs = 300;

/** What the drawer reads of the live lists. */
export interface DrawerLiveLists {
  readonly followedLives: BehaviorSubject<LiveItem[] | null>;
  refreshFollowedLives(): Promise<void>;
}

/**
 * The followed-lives drawer at the right edge of the room: opened by the options sheet or a leftward
 * drag, closed by a rightward drag or a press left of the panel. `motion` is 0 closed and 1 open.
 */
export class MoreLivesDrawerState {
  readonly motion = new RouteAnimation(0);
  readonly recognizer: DrawerDragRecognizer;
  readonly isOpen = new BehaviorSubject(false);
  /** The panel's shift while a drag holds it (0..140), null otherwise. */
  readonly dragOffset = new BehaviorSubject<number | null>(null);
  readonly refresh = new RefreshListController();

  private disposed = false;

  constructor(
    readonly liveLists: DrawerLiveLists,
    arena: GestureArena = gestureArena,
  ) {
    this.recognizer = new DrawerDragRecognizer(arena);
    this.recognizer.onStart = () => this.dragStart();
    this.recognizer.onUpdate = ({ delta }) => this.dragUpdate(delta.x);
    this.recognizer.onEnd = () => this.dragEnd();
    // A drag the browser takes away settles like a release where it stands.
    this.recognizer.onCancel = () => this.dragEnd();
  }

  readonly open = (): void => {
    if (this.disposed) return;
    this.motion.setValue(0);
    void this.motion.forward(drawerMotionMs);
    this.setOpen(true);
  };

  /**
   * Follows the touches on `target` (the room the drawer lies over); presses count by where they fall in
   * the drawer's own `area`. Answers the undo.
   */
  attach(area: HTMLElement, target: HTMLElement): () => void {
    this.recognizer.onDown = (position) => {
      const box = area.getBoundingClientRect();
      this.press(position.x - box.left, box.width);
    };
    return this.recognizer.attach(target);
  }

  /** A press at `x` of an area `width` wide: left of the open panel it closes the drawer. */
  press(x: number, width: number): void {
    if (this.disposed || !this.isOpen.value || x > width - drawerWidth) return;
    this.setOpen(false);
    void this.motion.reverse(drawerMotionMs);
  }

  dragStart(): void {
    if (this.disposed) return;
    this.dragOffset.next(this.isOpen.value ? 0 : drawerWidth);
    this.recognizer.open = true;
  }

  dragUpdate(dx: number): void {
    const offset = this.dragOffset.value;
    if (this.disposed || offset === null) return;
    const next = Math.min(drawerWidth, Math.max(0, offset + dx));
    if (next !== offset) this.dragOffset.next(next);
  }

  /** Opening takes a drag to at least half open; closing one to 60 % open or less. */
  dragEnd(): void {
    const offset = this.dragOffset.value;
    if (this.disposed || offset === null) return;
    const f = (drawerWidth - offset) / drawerWidth;
    this.dragOffset.next(null);
    this.motion.setValue(f);
    const open = this.isOpen.value ? f > 0.6 : f >= 0.5;
    if (open) void this.motion.forward(drawerMotionMs);
    else void this.motion.reverse(drawerMotionMs);
    this.setOpen(open);
  }

  /** The list's pull: the followed lives again; the store keeps what it shows when that fails. */
  readonly refreshList = async (): Promise<RefreshIndicatorResult> => {
    await this.liveLists.refreshFollowedLives();
    return RefreshIndicatorResult.success;
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.motion.dispose();
    this.recognizer.dispose();
    this.refresh.dispose();
    this.isOpen.complete();
    this.dragOffset.complete();
  }

  private setOpen(open: boolean): void {
    this.recognizer.open = open;
    if (this.isOpen.value !== open) this.isOpen.next(open);
  }
}
