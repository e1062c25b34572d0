import { useEffect } from 'react';
import type { WalletStore } from '@/core/storage';
import { cappedScreenWidth } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import type { GiftController } from '../../gifts/GiftController';
import { PkBuffGiftBar } from '../../gifts/PkBuffGiftBar';
import type { PKPhase } from '../pkRecords';
import styles from './PkGiftSheet.module.css';

export interface PkGiftSheetProps {
  height: number;
  gifts: GiftController;
  wallet: WalletStore;
  /** The PK's phase when a gift is tapped. */
  phase: () => PKPhase;
  /** The room's recharge sheet, with the amount wanted when one is known. */
  openRecharge: (expected?: number) => void;
  /** A yes-or-no question over the room. */
  confirm: (text: string) => Promise<boolean>;
  toast: (text: string) => void;
}

/** The PK gift tray in its decorated frame, as wide as the capped screen and as high as it is given. */
export function PkGiftSheet(props: PkGiftSheetProps) {
  const { gifts } = props;
  const width = cappedScreenWidth(window.innerWidth);
  const band = (width * 113) / 376;
  // The panel's selection goes with the sheet; the controller keeps its menu index.
  useEffect(() => () => gifts.clearSelection(), [gifts]);
  return (
    <div className={styles.sheet} style={{ width, height: props.height }} data-testid="pk-gift-sheet">
      <div className={styles.panel} style={{ top: band / 2.4 }}>
        <div className={styles.tray}>
          <PkBuffGiftBar
            controller={gifts}
            wallet={props.wallet}
            phase={props.phase}
            topInset={(band * 1.4) / 2.4 - 20}
            confirm={props.confirm}
            openRecharge={() => props.openRecharge()}
            toast={props.toast}
          />
        </div>
      </div>
      <div className={styles.decoration} style={{ height: band }}>
        {CloudAssets.instance.image('assets/live/pk_gift_decoration.png', width, {
          height: band,
          fit: 'fill',
        })}
      </div>
      <div className={styles.header} style={{ top: band / 3 - 33, left: (width - 168) / 2 }}>
        {CloudAssets.instance.image('assets/live/pk_gift_header.png', 168, { height: 66 })}
      </div>
    </div>
  );
}
