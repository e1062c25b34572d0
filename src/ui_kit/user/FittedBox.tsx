import type { ReactNode } from 'react';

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
    <div style={{ width, height, flex: 'none', overflow: 'hidden' }}>
      <div
        style={{
          width: naturalWidth,
          height: naturalHeight,
          transform: sx === 1 && sy === 1 ? undefined : `scale(${sx}, ${sy})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
