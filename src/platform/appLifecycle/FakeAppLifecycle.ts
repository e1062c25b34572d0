import { Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** Test double: `emit` is the app changing state. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly states = this.subject.asObservable();
  state: AppLifecycleState = 'resumed';

  current(): Promise<AppLifecycleState> {
    return Promise.resolve(this.state);
  }

  emit(state: AppLifecycleState): void {
    this.state = state;
    this.subject.next(state);
  }
}
