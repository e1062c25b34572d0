/*
 * Renders the controller's seconds as a sentence, and switches to the ready text once they drop
 * below 1. The controller holds 300 while no countdown runs, so that value is shown as a standing
 * time until a wait is known.
 */
import { CountdownText, useObservable } from '@/ui_kit';
import type { FreeGiftController } from './FreeGiftController';

const grey = { color: 'rgb(102, 102, 102)', fontSize: 14, fontWeight: 500 } as const;

/** The card over the room while the free gift is not ready: the time left, or that it is ready. */
export function FreeGiftTip({ controller }: { controller: FreeGiftController }) {
  // Subscribing here redraws the card on each tick; the card keeps no time of its own.
  const secondsLeft = useObservable(controller.secondsLeft);
  return (
    <div
      data-testid="free-gift-tip"
      style={{ width: 280, borderRadius: 8, background: '#fafafa', padding: '30px 0', textAlign: 'center' }}
    >
      {secondsLeft < 1 ? (
        <span style={grey}>免费礼物准备好了，点击即可赠送</span>
      ) : (
        <span>
          <span style={grey}>免费礼物准备中</span>
          <span
            style={{
              color: 'rgb(254, 44, 85)',
              fontSize: 16,
              fontWeight: 600,
              margin: '0 5px',
              verticalAlign: 'middle',
            }}
          >
            {CountdownText(secondsLeft)}
          </span>
          <span style={grey}>后可赠送</span>
        </span>
      )}
    </div>
  );
}
