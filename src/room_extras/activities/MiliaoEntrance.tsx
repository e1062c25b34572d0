/*
 * Draws the secret-chat button, whose label is the call's seconds or a fixed word when there are
 * none, and a tip that appears for three seconds per status text. The controller supplies the
 * texts through a stream without replay, so the effect handles the stored text first and then
 * listens. Tip text and visibility sit in one state value and change together.
 */
import { useEffect, useState } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import { RoomActivityController } from './RoomActivityController';
import styles from './sideStrips.module.css';

export interface MiliaoEntranceProps {
  size: number;
  onTap: () => void;
}

const tipShowMs = 3000;

/** The secret-chat entrance with its call countdown and the short status tip beside it. */
export function MiliaoEntrance({ size, onTap }: MiliaoEntranceProps) {
  const controller = useRoomController(RoomActivityController);
  const seconds = useObservable(controller.callSecondsLeft);
  // Starts hidden, so that the effect can bring in a text that was already set before mounting.
  const [tip, setTip] = useState<{ text: string | null; shown: boolean }>(() => ({
    text: controller.callStatusText,
    shown: false,
  }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = (text: string | null) => {
      // A new text cancels the previous hide timer. With texts at 0 s and 2 s, the tip hides at 5
      // s, not at 3 s.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      setTip({ text, shown: false });
      // A null or empty text ends here: the old tip is gone and no timer is needed.
      if (text === null || text === '') return;
      // shown on the next frame so that the reset to hidden is drawn first
      requestAnimationFrame(() => setTip((t) => (t.text === text ? { text, shown: true } : t)));
      // The text comparison keeps a late callback from changing a tip that has since been
      // replaced.
      timer = setTimeout(() => {
        timer = null;
        setTip((t) => (t.text === text ? { text, shown: false } : t));
      }, tipShowMs);
    };
    // Must come before listening, because the stream does not repeat a text sent before this
    // component mounted.
    show(controller.callStatusText);
    const subscription = controller.callStatusTexts.subscribe(show);
    return () => {
      subscription.unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [controller]);

  return (
    <button
      type="button"
      className={styles.miliao}
      style={{ width: size, height: size }}
      onClick={onTap}
      data-testid="miliao-entrance"
    >
      {tip.text !== null && tip.text !== '' && (
        <span className={styles.tipHolder}>
          <span
            className={`${styles.tip} ${tip.shown ? styles.tipShown : ''}`}
            data-testid="miliao-tip"
            data-shown={tip.shown}
          >
            {tip.text}
          </span>
        </span>
      )}
      {CloudAssets.instance.image('assets/studio/activity_miliao.png', size)}
      <span className={styles.miliaoLabel}>{seconds === null ? '秘聊' : `${seconds}s`}</span>
    </button>
  );
}
