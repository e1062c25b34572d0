import { BehaviorSubject } from 'rxjs';

/** The call room's microphone switch: the state changes only after the engine has taken the switch. */
export class CallRoomBottomBarState {
  readonly muted = new BehaviorSubject(false);
  private disposed = false;

  constructor(
    private readonly session: { setMuted(muted: boolean): Promise<void> },
    private readonly toast: (text: string) => void,
  ) {}

  async toggleMute(muted: boolean): Promise<void> {
    try {
      await this.session.setMuted(muted);
      if (!this.disposed) this.muted.next(muted);
    } catch (error) {
      if (!this.disposed) this.toast(error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.muted.complete();
  }
}
