import { useEffect, useState } from 'react';
import { pictureDecoder, type DecodedPicture } from '@/platform/pictureDecoder';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { useObservable } from '@/ui_kit/useObservable';
import { posterContent } from './PosterContent';
import { QrCodeView } from './QrCodeView';
import styles from './SharePoster.module.css';
import type { SharePosterSheetState } from './SharePosterSheetState';
import { posterAssets, posterColours, posterTexts, sharePosterLayout } from './sharePosterLayout';

export interface SharePosterProps {
  state: SharePosterSheetState;
  /** The poster is a square of this side. */
  side: number;
}

/** The still of the room's video, decoded for as long as it is shown. */
function useDecodedStill(bytes: Uint8Array | null, onDecoded: () => void): DecodedPicture | null {
  const [picture, setPicture] = useState<{ of: Uint8Array; picture: DecodedPicture } | null>(null);
  useEffect(() => {
    if (!bytes) return;
    let live = true;
    let decoded: DecodedPicture | null = null;
    pictureDecoder
      .get()
      .decode(bytes)
      .then(
        (p) => {
          decoded = p;
          if (!live) return p.release();
          setPicture({ of: bytes, picture: p });
        },
        () => undefined,
      );
    return () => {
      live = false;
      decoded?.release();
    };
  }, [bytes]);
  const shown = picture && picture.of === bytes ? picture.picture : null;
  useEffect(() => {
    if (shown) onDecoded();
  }, [shown, onDecoded]);
  return shown;
}

/** The room's share poster: the host, the room's QR code and the product's title over the blurred still. */
export function SharePoster({ state, side }: SharePosterProps) {
  const content = posterContent(
    useObservable(state.snapshot),
    useObservable(state.join),
    useObservable(state.host),
    useObservable(state.qr),
  );
  const layout = sharePosterLayout(side);
  const background = content.background;
  const still = useDecodedStill(
    background?.kind === 'bytes' ? background.bytes : null,
    state.setBackgroundReady,
  );
  const assets = CloudAssets.instance;
  const { posterKey, setBackgroundReady, setPictureReady, qrBuilt } = state;
  const { border, picture, qr } = layout;
  const qrSide = qr.width - 2 * (qr.frameWidth + qr.padding);

  return (
    <div ref={posterKey} className={styles.poster} style={{ width: side, height: side }}>
      <div className={styles.fill}>
        {background?.kind === 'url' && (
          <NetImage
            url={background.url}
            width={side}
            height={side}
            fit="cover"
            onLoaded={setBackgroundReady}
          />
        )}
        {still && (
          <img className={styles.still} src={still.src} alt="" style={{ width: side, height: side }} />
        )}
      </div>
      <div className={styles.blur} style={{ background: posterColours.tint }} />
      <div className={styles.fill} style={{ background: posterColours.shade }} />
      <div className={styles.fill}>
        {assets.image(posterAssets.background, side, { height: side, fit: 'fill' })}
      </div>
      <div className={styles.layer} style={{ top: layout.titleTop }}>
        <p className={styles.title}>
          <span className={styles.titleMain}>{posterTexts.title}</span>
          <br />
          {posterTexts.subtitle.join('')}
        </p>
      </div>
      <div className={styles.layer} style={{ top: border.top }}>
        {assets.image(posterAssets.border, border.width, { height: border.height, fit: 'fill' })}
      </div>
      <div className={styles.layer} style={{ top: picture.top, height: picture.height }}>
        {content.pictureUrl && (
          <NetImage
            url={content.pictureUrl}
            width={picture.width}
            height={picture.height}
            fit="cover"
            onLoaded={setPictureReady}
          />
        )}
      </div>
      <div className={styles.layer} style={{ top: layout.hostTop }}>
        <p className={styles.host}>
          {posterTexts.hostPrefix}
          {content.hostName}
          <span className={styles.gap} style={{ width: layout.hostGap }} />
          {posterTexts.idPrefix}
          {content.hostId}
        </p>
      </div>
      <div className={styles.layer} style={{ top: qr.top }}>
        <div className={styles.qrFrame} style={{ width: qr.width, height: qr.height, padding: qr.padding }}>
          {content.qr && <QrCodeView matrix={content.qr} side={qrSide} onBuilt={qrBuilt} />}
        </div>
      </div>
    </div>
  );
}
