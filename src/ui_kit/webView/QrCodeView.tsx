import { useEffect, useState } from 'react';

export interface QrCodeViewProps {
  text: string;
  /** CSS colours. */
  background: string;
  foreground: string;
  /** Quiet space around the code, in logical pixels. */
  padding: number;
}

interface Modules {
  text: string;
  size: number;
  path: string;
}

/** Every dark module as one square of the path, finder patterns included. */
function modulePath(size: number, isDark: (row: number, column: number) => boolean): string {
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (isDark(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return path;
}

/** A square QR code as wide as its box; the encoder arrives with the first code shown. */
export function QrCodeView({ text, background, foreground, padding }: QrCodeViewProps) {
  const [modules, setModules] = useState<Modules | null>(null);
  useEffect(() => {
    let current = true;
    void import('qrcode').then((qr) => {
      if (!current) return;
      const { modules: matrix } = qr.create(text, { errorCorrectionLevel: 'L' });
      const path = modulePath(matrix.size, (row, column) => matrix.get(row, column) !== 0);
      setModules({ text, size: matrix.size, path });
    });
    return () => {
      current = false;
    };
  }, [text]);
  const shown = modules !== null && modules.text === text ? modules : null;
  return (
    <div
      style={{ width: '100%', aspectRatio: '1', padding, background, boxSizing: 'border-box' }}
      role="img"
      aria-label="链接二维码"
    >
      {shown && (
        <svg
          viewBox={`0 0 ${shown.size} ${shown.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <path d={shown.path} fill={foreground} />
        </svg>
      )}
    </div>
  );
}
