import type { ReactNode } from 'react';
import styles from './FittedBox.module.css';

export interface FittedBoxProps {
  /** The size the content draws itself at. */
  naturalWidth: number;
  naturalHeight: number;
  /** The box it is scaled into. */
  width: number;
  height: number;
  children: ReactNode;
}

/** Content of a fixed size, scaled (unevenly if need be) to fill a box of another size. */
export function FittedBox({ naturalWidth, naturalHeight, width, height, children }: FittedBoxProps) {
  const sx = naturalWidth > 0 ? width / naturalWidth : 1;
  const sy = naturalHeight > 0 ? height / naturalHeight : 1;
  return (
    <div className={styles.box} style={{ width, height }}>
      <div
        className={styles.content}
        style={{
          width: naturalWidth,
          height: naturalHeight,
          transform: sx === 1 && sy === 1 ? undefined : `scale(${sx}, ${sy})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
