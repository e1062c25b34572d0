import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { PipStatus } from '@/platform/pip';
import {
  ConfirmDialog,
  OverlayDialogHost,
  showAppBottomSheet,
  showAppDialog,
  type DialogRoute,
} from '@/ui_kit';

export interface RoomPopupHostCallbacks {
  onPush?: () => void;
  onPop?: () => void;
  onReset?: () => void;
}

/** The room's near-black, for dialog backgrounds and (at 20–40 %) the barriers of its sheets. */
export const roomNearBlack = 'rgb(20, 18, 24)';
export const roomBarrier = (alpha: number): string => `rgba(20, 18, 24, ${alpha})`;

/**
 * The owner of the room's own navigator: it tells the pager lock of every route above the room's
 * base page, keeps at most one popup of `show` open, and asks the room's confirm questions.
 */
export class RoomPopupHost {
  /** The room's own navigator; the room page draws it with a `DialogOutlet`. */
  readonly navigator = new OverlayDialogHost();

  private disposed = false;
  private busyValue = false;
  /** Closes the popup of `show` while it is open. */
  private closeShown: (() => void) | null = null;
  private shownRoutes = 0;
  private pipSubscription: Subscription | null = null;
  private readonly routesSubscription: Subscription;

  constructor(private readonly callbacks: RoomPopupHostCallbacks = {}) {
    this.routesSubscription = this.navigator.entries.subscribe((entries) => {
      const before = this.shownRoutes;
      this.shownRoutes = entries.length;
      if (this.disposed) return;
      // A navigator leaving the screen (picture-in-picture) reports no pops: the count restarts.
      if (!this.navigator.attached) {
        if (entries.length < before) this.callbacks.onReset?.();
        return;
      }
      for (let i = before; i < entries.length; i++) this.callbacks.onPush?.();
      for (let i = entries.length; i < before; i++) this.callbacks.onPop?.();
    });
  }

  get busy(): boolean {
    return this.busyValue;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The navigator is on screen. */
  get hasNavigator(): boolean {
    return !this.disposed && this.navigator.attached;
  }

  canPop(): boolean {
    return this.hasNavigator && this.navigator.entries.value.length > 0;
  }

  dismiss(): void {
    if (this.hasNavigator) this.navigator.popTop();
  }

  watchPip(status: Observable<PipStatus>): void {
    if (this.disposed) return;
    this.pipSubscription?.unsubscribe();
    this.pipSubscription = status.subscribe((value) => {
      if (value !== 'enabled') return;
      // The floating window shows the stream alone: the popup goes rather than waiting behind it.
      const close = this.closeShown;
      this.closeShown = null;
      close?.();
      this.callbacks.onReset?.();
      this.busyValue = false;
    });
  }

  /** One popup at a time: a second one while the first is open is ignored. */
  show(builder: (route: DialogRoute) => ReactNode): void {
    if (this.disposed || this.busyValue) return;
    this.busyValue = true;
    const done = () => {
      this.busyValue = false;
      this.closeShown = null;
    };
    const drawn = (route: DialogRoute) => {
      this.closeShown = route.closeDialog;
      return builder(route);
    };
    showAppBottomSheet(drawn, {
      host: this.navigator,
      scrollControlled: true,
      barrierColour: roomBarrier(0.4),
      backgroundColour: 'transparent',
    }).then(done, done);
  }

  /** True only for the confirm button; the barrier and the back answer false. */
  async confirm(text: string): Promise<boolean> {
    if (!this.hasNavigator) return false;
    const answer = await showAppDialog((route) => confirmDialogSpec(text, route), {
      host: this.navigator,
      barrierColour: 'transparent',
    });
    return answer === 1;
  }

  /** Leaving an in-room game: the exit runs only on "确定". */
  async confirmGameExit(exit: () => void): Promise<void> {
    if (await this.confirm('确定退出游戏吗？')) exit();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pipSubscription?.unsubscribe();
    this.pipSubscription = null;
    this.closeShown = null;
    this.routesSubscription.unsubscribe();
  }
}

/** The room's question box on the near-black background: cancel answers 0, confirm 1. */
export function confirmDialogSpec(
  text: string,
  route: DialogRoute,
  cancel = '取消',
  confirm = '确定',
): ReactNode {
  return (
    <ConfirmDialog
      message={text}
      topPadding={40}
      horizontalPadding={25}
      backgroundColour={roomNearBlack}
      cancelButton={{ text: cancel, onTap: route.popDialogCancelled }}
      confirmButton={{ text: confirm, onTap: route.popDialogConfirmed }}
    />
  );
}

/** A sheet sliding up on the room's navigator; null when the navigator is not on screen. */
export function showRoomSheet<R = unknown>(
  host: RoomPopupHost,
  builder: (route: DialogRoute) => ReactNode,
  barrierColour = 'transparent',
): Promise<R | undefined> | null {
  if (!host.hasNavigator) return null;
  return showAppBottomSheet<R>(builder, {
    host: host.navigator,
    scrollControlled: true,
    barrierColour,
    backgroundColour: 'transparent',
  });
}

/** A centred dialog on the room's navigator, closed by a tap on its barrier. */
export function showRoomDialog<R = unknown>(
  host: RoomPopupHost,
  builder: (route: DialogRoute) => ReactNode,
  barrierColour = 'transparent',
): Promise<R | undefined> | null {
  if (!host.hasNavigator) return null;
  return showAppDialog<R>(builder, { host: host.navigator, barrierColour });
}
