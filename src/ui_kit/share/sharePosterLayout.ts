/** The poster is laid out on a square of this many units. */
const units = 1280;

export const posterColours = {
  foreground: '#fefefa',
  subtitle: '#eaeaeb',
  tint: 'rgba(254, 44, 85, 0.12)',
  shade: `rgba(0, 0, 0, ${40 / 255})`,
  qrFrame: '#d4d8da',
  qrBackground: '#f9f9f9',
  qrModules: '#111111',
} as const;

export const posterTexts = {
  title: '云棠直播',
  subtitle: [' • ', '栖岚颜控应有尽有', ' • '],
  hostPrefix: 'HOST: ',
  hostWithoutName: '主播',
  idPrefix: 'ID: ',
} as const;

export const posterAssets = {
  background: 'assets/studio/share_dec_bg.png',
  border: 'assets/studio/share_dec_border.png',
} as const;

export const posterFonts = {
  /** Logical pixels before the theme's text scale. */
  titleSize: 32,
  titleWeight: 600,
  textSize: 14,
  hostWeight: 600,
  lineHeight: 1.3,
  radius: 12,
  blurSigma: 4,
} as const;

export interface PosterBox {
  top: number;
  width: number;
  height: number;
}

export interface SharePosterLayout {
  side: number;
  titleTop: number;
  border: PosterBox;
  picture: PosterBox;
  hostTop: number;
  /** The space between the host's name and the ID. */
  hostGap: number;
  qr: PosterBox & { padding: number; frameWidth: number };
}

/** Where the poster's layers go on a square poster of `side`, each centred across it. */
export function sharePosterLayout(side: number): SharePosterLayout {
  const s = side / units;
  const square = (top: number, size: number) => ({ top: top * s, width: size * s, height: size * s });
  return {
    side,
    titleTop: 60 * s,
    border: { top: 280 * s, width: 400 * s, height: 460 * s },
    picture: square(320, 380),
    hostTop: 750 * s,
    hostGap: 60 * s,
    qr: { ...square(880, 320), padding: 10 * s, frameWidth: 1 },
  };
}
