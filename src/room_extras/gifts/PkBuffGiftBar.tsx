/*
 * Shows the gifts of the PK menu in a grid above a coin row. Tapping a gift only selects it
 * through local state, while the grid's send callback hands it to confirmPkBuffUse, which asks the
 * questions, sends through the controller and reports a failed send. Tapping the coin row opens
 * the same recharge sheet that a low balance does.
 */
import { useState } from 'react';
import { GiftMenuType, WalletAssetType } from '@/core/models';
import type { Gift, WalletStore } from '@/core/storage';
import { useObservable } from '@/ui_kit';
import type { PKPhase } from '../battles/pkRecords';
import type { GiftController } from './GiftController';
import { GiftGridPage } from './GiftGridPage';
import { GiftCurrencyTabs } from './GiftPanelSheet';
import { confirmPkBuffUse } from './pkBuff';
import styles from './GiftPanel.module.css';

export interface PkBuffGiftBarProps {
  controller: GiftController;
  wallet: WalletStore;
  phase: () => PKPhase;
  topInset: number;
  confirm: (text: string) => Promise<boolean>;
  openRecharge: () => void;
  toast: (text: string) => void;
}

/** The PK gift tray: the PK menu's gifts and the coin row; a gift goes out after its questions. */
export function PkBuffGiftBar(props: PkBuffGiftBarProps) {
  const gifts = useObservable(props.controller.gifts).filter((gift) => gift.menu === GiftMenuType.pk);
  const [selected, setSelected] = useState<Gift | null>(null);
  // The count is fixed at 1. The promise is dropped because confirmPkBuffUse turns a failed send
  // into a toast itself.
  const use = (gift: Gift) =>
    void confirmPkBuffUse(
      {
        confirm: props.confirm,
        phase: props.phase,
        // The arrow calls the method on the controller, so `this` stays bound.
        sendGiftFromRoom: (g, count, source) => props.controller.sendGiftFromRoom(g, count, source),
        openRecharge: props.openRecharge,
        toast: props.toast,
      },
      gift,
      1,
    );
  return (
    <div className={styles.panel} style={{ paddingTop: props.topInset }} data-testid="pk-buff-gift-bar">
      <div className={styles.pages}>
        <GiftGridPage gifts={gifts} selection={selected} onSelect={setSelected} onSend={use} />
      </div>
      <div className={styles.bar}>
        <GiftCurrencyTabs
          wallet={props.wallet}
          assetTypes={[WalletAssetType.ecoin]}
          onTap={props.openRecharge}
        />
      </div>
    </div>
  );
}
