import { BehaviorSubject } from 'rxjs';
import { OneShotSignal } from '@/ui_kit/video/OneShotSignal';

/** What one run of the app has gone through since it started; kept for the whole process. */
export class LaunchState {
  private static shared: LaunchState | null = null;

  static get instance(): LaunchState {
    LaunchState.shared ??= new LaunchState();
    return LaunchState.shared;
  }

  static resetForTests(): void {
    LaunchState.shared = null;
  }

  /** The user agreement, accepted on the login pages; never stored, so every start asks again. */
  readonly agreementAccepted = new BehaviorSubject<boolean>(false);
  /** Completed by the app view after its first frame, once per process. */
  readonly firstFrameDone = new OneShotSignal();
}
