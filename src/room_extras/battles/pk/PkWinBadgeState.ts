import { BehaviorSubject, type Subscription } from 'rxjs';
import type { PKResult, PkPunishScore } from '../pkRecords';
import { sideLost } from './pkPanelLayout';

/** What the result overlay reads of the room's PK. */
export interface PkResultSource {
  readonly result: BehaviorSubject<PKResult | null>;
  readonly punishScore: BehaviorSubject<PkPunishScore | null>;
}

export interface PkWinBadgeDeps {
  pk: PkResultSource;
  isMySide: boolean;
  openGiftPanelForPk: () => void;
  toast: (text: string) => void;
}

/** The toast of a close refused while the punishment is not yet paid. */
export function punishmentToast(punish: PkPunishScore): string {
  return `我们输了，还需要赠送价值${punish.punishMaxScore - punish.punishCurrentScore}的礼物才能止住主播的哭泣。`;
}

/**
 * The result overlay of one half: shown while the result makes that side the loser, pulsing until
 * closed; every new losing result shows it again.
 */
export class PkWinBadgeState {
  readonly lost = new BehaviorSubject(false);
  readonly dismissed = new BehaviorSubject(false);
  readonly pulsing = new BehaviorSubject(false);

  private disposed = false;
  private readonly subscription: Subscription;

  constructor(private readonly deps: PkWinBadgeDeps) {
    this.subscription = deps.pk.result.subscribe((result) => this.onResult(result));
  }

  /** Our half stays while the punishment is unmet: it opens the gift panel and says what is missing. */
  close(): void {
    if (this.disposed) return;
    const punish = this.deps.pk.punishScore.value;
    if (this.deps.isMySide && punish !== null && punish.punishCurrentScore < punish.punishMaxScore) {
      this.deps.openGiftPanelForPk();
      this.deps.toast(punishmentToast(punish));
      return;
    }
    this.dismissed.next(true);
    this.pulsing.next(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.lost.complete();
    this.dismissed.complete();
    this.pulsing.complete();
  }

  private onResult(result: PKResult | null): void {
    const lost = sideLost(result, this.deps.isMySide);
    if (this.lost.value !== lost) this.lost.next(lost);
    if (lost) {
      this.dismissed.next(false);
      this.pulsing.next(true);
    } else {
      this.pulsing.next(false);
    }
  }
}
