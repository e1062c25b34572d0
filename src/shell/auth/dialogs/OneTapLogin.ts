import { BehaviorSubject } from 'rxjs';
import { isResultOne } from '@/ui_kit';
import { OneTapCancelToken } from './OneTapCancelToken';
import { showOneTapFailureDialog } from './showOneTapFailureDialog';

export interface OneTapLoginDeps {
  /** Resolves once the app has drawn its first frame (`LaunchState.firstFrameDone.wait()`). */
  firstFrameDone: () => Promise<void>;
  /** Shows the failure dialog; the real one unless a test gives its own. */
  showFailureDialog?: (reason: string) => Promise<unknown>;
}

/**
 * The hooks "/auth" offers a one-tap login: while busy the page takes no touch; a failure reason
 * shows the link "一键登录失败？" and becomes its dialog's text. No attempt is started here.
 */
export class OneTapLogin {
  readonly busy = new BehaviorSubject<boolean>(false);
  readonly oneTapFailureReason = new BehaviorSubject<string | null>(null);
  private token = new OneTapCancelToken();
  private disposed = false;
  private readonly showFailureDialog: (reason: string) => Promise<unknown>;

  constructor(private readonly deps: OneTapLoginDeps) {
    this.showFailureDialog = deps.showFailureDialog ?? showOneTapFailureDialog;
  }

  /** The token of the current attempt; replaced by each retry. */
  get cancelToken(): OneTapCancelToken {
    return this.token;
  }

  /** The tap on the link; the hidden link answers nothing. */
  async showOneTapFailure(): Promise<void> {
    const reason = this.oneTapFailureReason.value;
    if (reason === null || this.disposed) return;
    const result = await this.showFailureDialog(reason);
    if (isResultOne(result)) await this.retryOneTap();
  }

  /** The choice "已修复并重试". */
  async retryOneTap(): Promise<void> {
    if (this.disposed) return;
    this.oneTapFailureReason.next(null);
    await this.deps.firstFrameDone();
    if (this.disposed) return;
    this.token = new OneTapCancelToken();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.busy.complete();
    this.oneTapFailureReason.complete();
  }
}
