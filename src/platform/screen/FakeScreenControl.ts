/*
 * Takes the place of the real screen in tests: requests are kept in arrays in the order they came,
 * and the size changes only through `resize`, which also tells the width listeners.
 */
import { Subject } from 'rxjs';
import type { ScreenControl, ScreenOrientation, SystemBarStyle } from './ScreenControl';

/** Test double: records the requests; `answerOrientation` lets a test hold the platform's answer. */
export class FakeScreenControl implements ScreenControl {
  readonly orientationRequests: (readonly ScreenOrientation[])[] = [];
  readonly barStyles: SystemBarStyle[] = [];
  answerOrientation: () => Promise<void> = () => Promise.resolve();
  private currentWidth: number;
  private readonly currentHeight: number;
  private readonly changes = new Subject<number>();
  readonly widthChanges = this.changes.asObservable();

  constructor(width = 390, height = 844) {
    this.currentWidth = width;
    this.currentHeight = height;
  }

  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    // Recorded before the answer is asked for, so the request can be seen while its promise is
    // still pending.
    this.orientationRequests.push(orientations);
    return this.answerOrientation();
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    this.barStyles.push(style);
  }

  width(): number {
    return this.currentWidth;
  }

  height(): number {
    return this.currentHeight;
  }

  /** The screen turning or the window changing size. */
  resize(width: number): void {
    // Stored before it is sent, so a listener that calls `width()` already gets the new value.
    this.currentWidth = width;
    this.changes.next(width);
  }
}
