import { distinctUntilChanged, fromEvent, map, share, type Observable } from 'rxjs';
import type { DocumentVisibility } from './DocumentVisibility';

export class WebDocumentVisibility implements DocumentVisibility {
  readonly changes: Observable<boolean> = fromEvent(document, 'visibilitychange').pipe(
    map(() => this.isVisible()),
    distinctUntilChanged(),
    share(),
  );

  isVisible(): boolean {
    return document.visibilityState !== 'hidden';
  }
}
