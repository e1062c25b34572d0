import { Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** Test double: `emit` is the app changing state. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly states = this.subject.asObservable();

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}
