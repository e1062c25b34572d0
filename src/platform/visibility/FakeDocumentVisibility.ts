import { Subject } from 'rxjs';
import type { DocumentVisibility } from './DocumentVisibility';

/** Test double: `set` is the page being hidden or shown again. */
export class FakeDocumentVisibility implements DocumentVisibility {
  private readonly subject = new Subject<boolean>();
  readonly changes = this.subject.asObservable();

  constructor(private visible = true) {}

  isVisible(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.subject.next(visible);
  }
}
