/*
 * Shows the runway queue's current message as a banner and closes it on a swipe to the left.
 * GiftBanner follows the queue's state and remembers the last message, so that an emptied queue
 * leads to a closing animation and not to a sudden removal. SwipedBanner holds the gesture and
 * reports to the queue, while BannerContent chooses artwork and layout by the message's grade.
 * Sizes in the content are design pixels multiplied by a single scale, s.
 */
import { useDrag } from '@use-gesture/react';
import { useState } from 'react';
import { MaterialStore } from '@/core/storage';
import { CloudAssetImage, CloudAssets } from '@/ui_kit/cloudAssets';
import { LoopingScrollText } from '@/ui_kit/pagers';
import { identityKey, useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { BannerGrade, BannerStyle, type RunwayMessage } from './RunwayMessage';
import type { RunwayQueue } from './RunwayQueue';
import { bannerScale, bannerTextParts, type BannerTextPart } from './giftBannerTemplate';
import styles from './GiftBanner.module.css';

export interface GiftBannerProps {
  queue: RunwayQueue;
  /**
   * Called from the button inside the banner, not from a tap anywhere on it.
   */
  onTap: (message: RunwayMessage) => void;
}

/**
 * The box and its background are sized apart because the shenhao artwork is only 58 high in a box
 * of 158; for the other grades the two heights are equal.
 */
const designs = {
  [BannerGrade.shenhao]: {
    width: 375,
    height: 158,
    background: 'assets/live/banner_gift_bg_shenhao.png',
    bgHeight: 58,
  },
  [BannerGrade.luxury]: {
    width: 376,
    height: 157,
    background: 'assets/live/banner_gift_bg_luxury.png',
    bgHeight: 157,
  },
  [BannerGrade.ordinary]: {
    width: 376,
    height: 155,
    background: 'assets/live/banner_gift_bg_ordinary.png',
    bgHeight: 155,
  },
} as const;

/**
 * The font size here is in design pixels and is scaled in BannerLine. A role without one inherits
 * the line's own 13 * s.
 */
const partStyles: Record<BannerTextPart['role'], { color: string; fontSize?: number; fontWeight?: number }> =
  {
    plain: { color: 'rgb(234, 234, 235)' },
    person: { color: 'rgb(255, 229, 107)' },
    number: { color: 'rgb(255, 229, 107)', fontSize: 16, fontWeight: 600 },
    gift: { color: 'rgb(254, 254, 250)', fontWeight: 600 },
  };

function BannerLine({ parts, s }: { parts: BannerTextPart[]; s: number }) {
  if (parts.length === 0) return <div />;
  const text = (
    <span style={{ fontSize: 13 * s, fontWeight: 500, whiteSpace: 'nowrap' }}>
      {parts.map((part, i) => {
        const style = partStyles[part.role];
        return (
          <span
            key={i}
            style={{ ...style, fontSize: style.fontSize === undefined ? undefined : style.fontSize * s }}
          >
            {part.text}
          </span>
        );
      })}
    </span>
  );
  return (
    <div className={styles.marquee} data-testid="gift-banner-text">
      <LoopingScrollText text={text} gap={25} speed={50} leadingInset={-50} />
    </div>
  );
}

function BannerContent({ message, onTap }: { message: RunwayMessage; onTap: (m: RunwayMessage) => void }) {
  const materials = useAppStore(MaterialStore);
  // This return has to stay below the store hook, since hooks must run in the same order on each
  // render. Messages of other styles still take their turn in the queue but draw nothing.
  if (message.style !== BannerStyle.gift && message.style !== BannerStyle.giftProp) return <div />;
  const design = designs[message.grade];
  const s = bannerScale(window.innerWidth, design.height, design.width, design.height);
  // the gift's name only when the bundle is already loaded
  const giftName = materials.bundle.value?.gifts.find((g) => g.id === message.goodsid)?.name ?? null;
  // With giftName null the text falls back to a general word: the format
  // $from$送出#number#个#goodsid# then reads 小明送出3个礼物.
  const parts = bannerTextParts(message.runMsgFormat, {
    from: message.from,
    to: message.to,
    number: message.number,
    raw: message.raw,
    giftName,
  });
  const assets = CloudAssets.instance;
  // The shenhao layout has its text from 60 to 295 and an image button centred vertically: at s =
  // 1 its top is (158 - 35) / 2 = 61.5. The other grades share a centred text slot 210 wide, at
  // left (376 - 210) / 2 = 83, and a button with text.
  const shenhao = message.grade === BannerGrade.shenhao;
  return (
    <div
      className={styles.box}
      style={{ width: design.width * s, height: design.height * s }}
      data-testid="gift-banner"
      data-grade={message.grade}
      data-scale={s.toFixed(3)}
    >
      <div className={shenhao ? styles.centreLeft : styles.topCentre}>
        <CloudAssetImage
          assets={assets}
          path={design.background}
          size={design.width}
          height={design.bgHeight}
          fit="fill"
        />
      </div>
      {shenhao ? (
        <>
          <div className={styles.slot} style={{ left: 60 * s, top: 0, bottom: 0, width: 235 * s }}>
            <BannerLine parts={parts} s={s} />
          </div>
          <button
            type="button"
            className={styles.goto}
            style={{ right: 20 * s, width: 60 * s, height: 35 * s, top: (design.height * s - 35 * s) / 2 }}
            onClick={() => onTap(message)}
          >
            <CloudAssetImage
              assets={assets}
              path="assets/live/banner_gift_goto_shenhao.png"
              size={68 * s}
              height={24 * s}
            />
          </button>
        </>
      ) : (
        <>
          <div
            className={styles.slot}
            style={{
              left: (design.width * s - 210 * s) / 2,
              top: (message.grade === BannerGrade.luxury ? 90 : 89) * s,
              width: 210 * s,
              height: 30 * s,
            }}
          >
            <BannerLine parts={parts} s={s} />
          </div>
          <button
            type="button"
            className={styles.watch}
            style={{ fontSize: 11 * s }}
            onClick={() => onTap(message)}
            data-testid="gift-banner-go"
          >
            去围观
          </button>
        </>
      )}
    </div>
  );
}

/** The big-gift banner over the rooms: the runway queue's current message, swiped left to close. */
export function GiftBanner({ queue, onTap }: GiftBannerProps) {
  const current = useObservable(queue.state);
  // kept so that a closed banner shrinks away with its content
  const [last, setLast] = useState<RunwayMessage | null>(null);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with last ends that loop, and the null check keeps a closed queue from wiping the
  // message still needed for the animation.
  if (current !== null && current !== last) setLast(current);
  // After closing, the last message stays mounted in its shrunken form until a newer one brings
  // another key.
  const message = current ?? last;
  if (message === null) return null;
  // a new message object is a new banner, even with the same fields
  return (
    <div className={styles.area}>
      <SwipedBanner
        key={identityKey(message)}
        queue={queue}
        message={message}
        closing={current === null}
        onTap={onTap}
      />
    </div>
  );
}

/** One banner and its swipe; the swipe is set up only while there is a banner, not with every room. */
function SwipedBanner({
  queue,
  message,
  closing,
  onTap,
}: GiftBannerProps & { message: RunwayMessage; closing: boolean }) {
  // The x axis keeps vertical drags out, and filterTaps keeps a plain press from counting as a
  // drag, so the buttons inside still get their clicks.
  const bind = useDrag(
    ({ last: ended, velocity: [vx], direction: [dx] }) => {
      // Only the release counts. The velocity has no sign, so the direction tells left from right,
      // and a drag that has come to rest before the release leaves the banner open.
      if (ended && vx > 0 && dx < 0) queue.onClose(message);
    },
    { axis: 'x', filterTaps: true },
  );
  return (
    <div {...bind()} className={closing ? styles.scaleOut : styles.scaleIn}>
      <BannerContent message={message} onTap={onTap} />
    </div>
  );
}
