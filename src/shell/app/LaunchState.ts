import { BehaviorSubject } from 'rxjs';
import { ProcessSingleton } from '@/core/scope';
import { OneShotSignal } from '@/ui_kit/video/OneShotSignal';

/** What one run of the app has gone through since it started; kept for the whole process. */
export class LaunchState {
  private static readonly shared = new ProcessSingleton(() => new LaunchState());

  static get instance(): LaunchState {
    return LaunchState.shared.get();
  }

  /** The user agreement, accepted on the login pages; never stored, so every start asks again. */
  readonly agreementAccepted = new BehaviorSubject<boolean>(false);
  /** Completed by the app view after its first frame, once per process. */
  readonly firstFrameDone = new OneShotSignal();
}
