import { AccountStore } from '@/core/storage';
import { LaunchState } from '@/shell/app/LaunchState';
import type { ViewState } from '@/ui_kit';
import { OneShotSignal } from '@/ui_kit/video/OneShotSignal';
import { OneTapLogin } from './dialogs';
import { LoginActions } from './LoginActions';

/** What the body of "/auth" holds: the login actions, the one-tap hooks and the start signal. */
export class LoginPageBodyState {
  readonly launch = LaunchState.instance;
  readonly actions: LoginActions;
  readonly oneTap: OneTapLogin;
  /** The panel under the header waits for it; nothing here needs to load first. */
  readonly initDone = new OneShotSignal();

  constructor(view: ViewState, account: AccountStore) {
    this.actions = new LoginActions({ view, account, launch: this.launch });
    this.oneTap = new OneTapLogin({ firstFrameDone: () => this.launch.firstFrameDone.wait() });
    // Complete before the first build, so the form is in the page's first frame and no spinner pass
    // (a second commit) stands between the page and a tap.
    this.initDone.complete();
  }

  dispose(): void {
    this.actions.dispose();
    this.oneTap.dispose();
  }
}
