/*
 * Combines two independent sources: the explosion progress from the activity controller and the
 * lottery gift from the resource bundle. Either may arrive first or stay null, so the picture, the
 * progress row and the send button each appear on their own condition. Sending is left to the
 * callback given by the parent.
 */
import { useEffect, useState } from 'react';
import { GiftType } from '@/core/models';
import { MaterialStore, type Gift } from '@/core/storage';
import { CloudAssetImage, CloudAssets } from '@/ui_kit/cloudAssets';
import { ActivityCardFrame } from './ActivityCardFrame';
import { NetImage } from '@/ui_kit/netImage';
import { useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { useRoomController } from '../roomScope';
import { RoomActivityController } from './RoomActivityController';
import styles from './activities.module.css';

export interface GiftExplosionCardProps {
  sendActivityGift?: (gift: Gift) => void;
}

/** The room's lottery gift, once the resource bundle has it. */
function useLotteryGift(materials: MaterialStore): Gift | null {
  // Null both before the bundle answers and when it holds no lottery gift; the card treats the two
  // alike and keeps an empty space for the picture.
  const [gift, setGift] = useState<Gift | null>(null);
  useEffect(() => {
    // Guards against an answer that arrives after unmounting or after the store has changed, which
    // would otherwise set an outdated gift.
    let live = true;
    // Promise.resolve lets a direct value and a promise take the same path.
    void Promise.resolve(
      materials.withAppResources((bundle) => bundle.gifts.find((g) => g.type === GiftType.lottery) ?? null),
    ).then((found) => {
      if (live) setGift(found);
    });
    return () => {
      live = false;
    };
  }, [materials]);
  return gift;
}

/** How near the next gift explosion is, and a button that sends the lottery gift. */
export function GiftExplosionCard({ sendActivityGift }: GiftExplosionCardProps) {
  const controller = useRoomController(RoomActivityController);
  const progress = useObservable(controller.giftExplosion);
  const gift = useLotteryGift(useAppStore(MaterialStore));
  const assets = CloudAssets.instance;
  // The bar's width in pixels, held between 0 and 100: 37 gives 37, 120 gives 100 and -5 gives 0.
  // A running explosion fills the bar whatever the percentage says. The text beside it prints the
  // percentage as received.
  const length =
    progress === null ? 0 : progress.explosion ? 100 : Math.max(0, Math.min(100, progress.percentage));
  return (
    <ActivityCardFrame
      background="assets/studio/activity_gift_explosion.png"
      height={172}
      testId="gift-explosion-card"
    >
      {gift !== null ? (
        <NetImage url={gift.pic} height={44} width={44} fit="contain" />
      ) : (
        <div style={{ height: 44, marginTop: 28 }} />
      )}
      {progress !== null && (
        <>
          <div className={styles.progressRow}>
            <span>幸运时刻</span>
            {progress.explosion ? (
              <span className={styles.exploding}>爆奖中</span>
            ) : (
              <span>{progress.percentage}%</span>
            )}
          </div>
          <div className={styles.track}>
            <div className={styles.bar} style={{ width: length }} data-testid="explosion-bar">
              <div className={styles.stripes}>
                <CloudAssetImage
                  assets={assets}
                  path="assets/studio/activity_gift_explosion_progress.png"
                  size={150}
                  height={6.5}
                  fit="fill"
                />
              </div>
            </div>
          </div>
        </>
      )}
      {gift !== null && sendActivityGift && (
        <button type="button" className={styles.sendPill} onClick={() => sendActivityGift(gift)}>
          点击赠送
        </button>
      )}
    </ActivityCardFrame>
  );
}
