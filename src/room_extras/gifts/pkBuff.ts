import type { Gift } from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import { PKPhase } from '../battles/pkRecords';
import { purchaseFailure } from './giftPanelRules';

export interface PkBuffDeps {
  /** Asks a question; true when confirmed. */
  confirm: (text: string) => Promise<boolean>;
  phase: () => PKPhase;
  sendGiftFromRoom: (gift: Gift, count: number, source: RecorderSource) => Promise<void>;
  /** The room's recharge sheet, without an amount. */
  openRecharge: () => void;
  toast: (text: string) => void;
}

/** A PK gift from the tray: one question, a second one outside the fight, then the send. */
export async function confirmPkBuffUse(deps: PkBuffDeps, gift: Gift, count: number): Promise<void> {
  if (!(await deps.confirm(`当前版本暂不支持PK Buff，还要使用${gift.name}吗？`))) return;
  if (
    deps.phase() !== PKPhase.fighting &&
    !(await deps.confirm(`此时无法施加PK Buff，还要使用${gift.name}吗？`))
  ) {
    return;
  }
  try {
    await deps.sendGiftFromRoom(gift, count, RecorderSource.mainEntry);
  } catch (e) {
    const failure = purchaseFailure(e);
    if (failure.lowBalance) deps.openRecharge();
    deps.toast(failure.text);
  }
}
