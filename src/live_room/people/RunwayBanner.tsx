/*
 * Shows the handler's current notice as a line that scrolls by once. When the marquee finishes,
 * the banner asks the handler for the next notice; the handler's new value then comes back by
 * observable and turns the old line into a fading layer beside the new one. With no notice left,
 * the strip itself is hidden. The handler owns the queue, and the banner keeps just the lines on
 * screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss, type RoomSignalHandler, type RunwayNotice } from '@/room_extras';
import { identityKey, useObservable } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { LoopingScrollText } from '@/ui_kit/pagers';
import styles from './RunwayBanner.module.css';

export interface RunwayBannerProps {
  handler: RoomSignalHandler;
  onTap: () => void;
}

/**
 * How long a leaving line stays mounted; a style that fades for longer would be cut off.
 */
const fadeMs = 250;
// the background's stretchable middle, in picture pixels (the picture is at scale 3)
const stretch = { left: 99, top: 0, right: 381, bottom: 69 };
/** Stops from the marquee's speed to rest, keeping the speed at the start of the slowdown. */
const decelerate = (t: number) => 1 - (1 - t) ** 2;

/**
 * A game win reads as name, game, behaviour and coins with two parts coloured, such as
 * 幸运星在疯狂转盘中赢得，8888金币. Other notices bring their own segments and colours.
 */
function noticeLine(notice: RunwayNotice): ReactNode {
  if (notice.kind === 'gameWin') {
    return (
      <span className={styles.line}>
        <span style={{ color: '#FFEB3B' }}>{notice.nickName}</span>在{notice.gameName}中
        <span style={{ color: '#00FFFF' }}>{notice.behavior}</span>，{notice.winGameCoin}
      </span>
    );
  }
  return (
    <span className={styles.line}>
      {notice.segments.map((segment, i) => (
        <span key={i} style={{ color: argbToCss(segment.colour) }}>
          {segment.text}
        </span>
      ))}
    </span>
  );
}

interface Layer {
  readonly notice: RunwayNotice;
  readonly leaving: boolean;
}

/** The notice on screen, and the one before it while it fades out. */
function useNoticeLayers(current: RunwayNotice | null): readonly Layer[] {
  const [seen, setSeen] = useState(current);
  const [layers, setLayers] = useState<readonly Layer[]>(
    current === null ? [] : [{ notice: current, leaving: false }],
  );
  // Setting state while rendering makes React render again before it paints, so the old line
  // doesn't vanish for a frame. It ends there, because seen then equals current.
  if (seen !== current) {
    setSeen(current);
    // From A to B the layers become A leaving and B; if B then ends, both are leaving. A notice
    // that returns while fading is first taken out, so it isn't listed twice.
    setLayers((before) => [
      ...before.filter((l) => l.notice !== current).map((l) => ({ notice: l.notice, leaving: true })),
      ...(current === null ? [] : [{ notice: current, leaving: false }]),
    ]);
  }
  const leaving = layers.some((l) => l.leaving);
  useEffect(() => {
    if (!leaving) return;
    // Any change of layers restarts the wait, so lines that left at 0 and 100 ms go together at
    // 350 ms. The cleanup also stops the timer on unmount.
    const timer = setTimeout(() => setLayers((now) => now.filter((l) => !l.leaving)), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, layers]);
  return layers;
}

/**
 * The strip of service-wide notices in the header's second row: one notice scrolls by once, then the
 * handler brings the next or the strip fades away.
 */
export function RunwayBanner({ handler, onTap }: RunwayBannerProps) {
  const hasNotice = useObservable(handler.hasNotice);
  const current = useObservable(handler.current);
  const layers = useNoticeLayers(current);
  return (
    <div
      className={`${styles.strip} ${hasNotice ? '' : styles.hidden}`}
      data-testid="runway-banner"
      data-shown={hasNotice}
    >
      <div className={styles.background}>
        {CloudAssets.instance.ninePatchImage('assets/studio/runway_background.png', stretch, 23, 137)}
      </div>
      <div
        className={styles.textArea}
        data-testid="runway-text"
        onClick={() => {
          // Asks the handler at the moment of the click, as a fading line can still be hit when no
          // notice is current.
          if (handler.current.value !== null) onTap();
        }}
      >
        {layers.map(({ notice, leaving }) => (
          <div
            key={identityKey(notice)}
            className={`${styles.layer} ${leaving ? styles.leaving : ''}`}
            data-leaving={leaving}
          >
            <div className={styles.marquee}>
              <LoopingScrollText
                text={noticeLine(notice)}
                gap={20}
                speed={100}
                leadingInset={0}
                cycleLimit={1}
                slowdownDuration={1000}
                slowdownCurve={decelerate}
                pauseAfterCycle={1000}
                onFinished={() => {
                  // A fading line's marquee may still finish. Without this check it would move the
                  // handler on and cut short the notice that replaced it.
                  if (handler.current.value === notice) handler.showNext();
                }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
