import { BehaviorSubject, type Subscription } from 'rxjs';
import { AppPageState, showAppToast } from '@/ui_kit';
import type { MiliaoAnchor } from '@/core/models';
import { MiliaoCallPermissionCheck, MiliaoCallPermissionCheckException } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';
import { trackMiliaoFail } from '@/core/telemetry';

export interface MiliaoCallPageDeps {
  service: PrivateCallService;
  /** The microphone dialog: "取消" and "去开启". */
  askMicrophone: (text: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The call page: the host shown, the voucher choice, and the switch into calling after the precheck. */
export class MiliaoCallPageState extends AppPageState {
  readonly info: BehaviorSubject<MiliaoAnchor | null>;
  readonly calling = new BehaviorSubject(false);
  readonly useVoucher = new BehaviorSubject(true);
  private listSubscription: Subscription | null = null;

  constructor(
    readonly id: number,
    preloaded: MiliaoAnchor | null,
    private readonly deps: MiliaoCallPageDeps,
  ) {
    super();
    this.info = new BehaviorSubject(preloaded);
  }

  async startCall(): Promise<void> {
    const info = this.info.value;
    if (info === null || this.calling.value) return;
    this.showLoading();
    try {
      await this.deps.service.precheck(3000);
      if (this.mounted) this.calling.next(true);
    } catch (error) {
      if (error instanceof MiliaoCallPermissionCheckException) {
        trackMiliaoFail(error.reason, info.price);
        if (!this.mounted) return;
        if (error.reason === MiliaoCallPermissionCheck.noAppId) showAppToast(this, error.message);
        else this.deps.askMicrophone(error.message);
      } else {
        trackMiliaoFail(errorText(error), info.price);
        showAppToast(this, errorText(error));
      }
    } finally {
      this.hideLoading();
    }
  }

  /** The calling panel closed without a call (hang-up, or back from a recharge). */
  endCalling(): void {
    if (!this.disposed) this.calling.next(false);
  }

  toggleVoucher(): void {
    this.useVoucher.next(!this.useVoucher.value);
  }

  override dispose(): void {
    this.listSubscription?.unsubscribe();
    this.info.complete();
    this.calling.complete();
    this.useVoucher.complete();
    super.dispose();
  }

  protected override setUp(): void {
    const service = this.deps.service;
    if (this.info.value === null) {
      service.loadCallInfo(this.id).then(
        (info) => {
          if (this.mounted) this.info.next(info);
        },
        () => undefined,
      );
    }
    // A newer record of the same host in the list (another price, the living flag) replaces the shown one.
    this.listSubscription = service.anchors.subscribe((list) => {
      const found = list?.find((a) => a.mlId === this.id);
      if (found !== undefined && found !== this.info.value && !this.disposed) this.info.next(found);
    });
  }
}
