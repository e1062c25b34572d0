import { BehaviorSubject } from 'rxjs';
import type { PanZoomTransform } from './PanZoomTransform';

const identity: PanZoomTransform = { scale: 1, x: 0, y: 0 };

/** The pan and zoom of a zoomable video; the page keeps it to read or reset the transform. */
export class TransformationController {
  readonly value = new BehaviorSubject<PanZoomTransform>(identity);

  set(transform: PanZoomTransform): void {
    const now = this.value.value;
    if (now.scale !== transform.scale || now.x !== transform.x || now.y !== transform.y) {
      this.value.next(transform);
    }
  }

  reset(): void {
    this.set(identity);
  }

  dispose(): void {
    this.value.complete();
  }
}
