import type { CSSProperties } from 'react';
import type { DecodedPicture } from '@/platform/pictureDecoder';
import { boxSize } from './boxSize';
import type { CornerRadius } from './CornerRadius';
import { cornerRadiusCss } from './cornerRadiusCss';
import { fitRect } from './fitRect';
import type { ImageAlignment } from './ImageAlignment';
import type { ImageBorder } from './ImageBorder';
import type { ImageFit } from './ImageFit';
import styles from './PictureBox.module.css';

export interface PictureBoxProps {
  picture: DecodedPicture;
  width?: number;
  height?: number;
  /** Without one, the picture is shown at its own size, shrunk to fit. */
  fit?: ImageFit;
  alignment: ImageAlignment;
  /** Picture pixels per logical pixel. */
  scale?: number;
  /** Tints the picture: its shape in this CSS colour. */
  color?: string;
  opacity?: number;
  border?: ImageBorder;
  borderRadius?: CornerRadius;
}

/** A decoded picture drawn into its box as fit and alignment say, clipped to the box. */
export function PictureBox({
  picture,
  width,
  height,
  fit = 'scaleDown',
  alignment,
  scale = 1,
  color,
  opacity,
  border,
  borderRadius,
}: PictureBoxProps) {
  const intrinsic = { width: picture.width / scale, height: picture.height / scale };
  const box = boxSize(width, height, intrinsic);
  const at = fitRect(fit, box, intrinsic, alignment);
  const radius = cornerRadiusCss(borderRadius);
  // The class puts the picture at the box's corner; only an offset from it is inline.
  const place: CSSProperties = {
    left: at.left === 0 ? undefined : at.left,
    top: at.top === 0 ? undefined : at.top,
    width: at.width,
    height: at.height,
  };
  const mask = `url("${picture.src}")`;
  return (
    <div
      className={styles.box}
      style={{
        width: box.width,
        height: box.height,
        borderRadius: radius,
        opacity,
      }}
    >
      {color ? (
        <div
          className={styles.place}
          style={{
            ...place,
            backgroundColor: color,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: '100% 100%',
            WebkitMaskSize: '100% 100%',
          }}
        />
      ) : (
        <img
          src={picture.src}
          alt=""
          draggable={false}
          className={`${styles.place} ${styles.picture}`}
          style={place}
        />
      )}
      {border && (
        <div
          className={styles.border}
          style={{ border: `${border.width}px solid ${border.color}`, borderRadius: radius }}
        />
      )}
    </div>
  );
}
