import { BehaviorSubject } from 'rxjs';
import { MiliaoCallPermissionCheck, MiliaoCallPermissionCheckException } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';
import { trackMiliaoFail } from '@/core/telemetry';
import type { RoomCallRequester } from './RoomCallRequester';

export interface RoomCallSheetDeps {
  service: Pick<PrivateCallService, 'precheck'>;
  requester: Pick<RoomCallRequester, 'call' | 'cancelFromSheet'>;
  mlId: number;
  price: number;
  onMicDenied: (text: string) => void;
  close: () => void;
  toast: (text: string) => void;
  mounted: () => boolean;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The in-room call sheet: the precheck, then the room's request; hang-up while one runs. */
export class RoomCallSheetState {
  /** Set while the sheet closes after a start or a hang-up: it shows nothing then. */
  readonly finished = new BehaviorSubject(false);
  readonly useVoucher = new BehaviorSubject(true);

  constructor(private readonly deps: RoomCallSheetDeps) {}

  async startCall(): Promise<void> {
    const { deps } = this;
    if (this.finished.value) return;
    this.finished.next(true);
    try {
      await deps.service.precheck();
      deps.requester.call(deps.mlId, this.useVoucher.value, deps.price);
      deps.close();
    } catch (error) {
      // The sheet stays open after a failure, so it shows its content again.
      if (deps.mounted()) this.finished.next(false);
      if (error instanceof MiliaoCallPermissionCheckException) {
        trackMiliaoFail(error.reason, deps.price);
        if (!deps.mounted()) return;
        if (error.reason === MiliaoCallPermissionCheck.noAppId) deps.toast(error.message);
        else deps.onMicDenied(error.message);
      } else {
        trackMiliaoFail(errorText(error), deps.price);
        if (deps.mounted()) deps.toast(errorText(error));
      }
    }
  }

  hangUp(): void {
    this.finished.next(true);
    this.deps.requester.cancelFromSheet(this.deps.price);
    this.deps.close();
  }

  toggleVoucher(): void {
    this.useVoucher.next(!this.useVoucher.value);
  }

  dispose(): void {
    this.finished.complete();
    this.useVoucher.complete();
  }
}
