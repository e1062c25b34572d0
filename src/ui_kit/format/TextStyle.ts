export interface TextShadow {
  /** A CSS colour. */
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** How a text is drawn; sizes in logical pixels before the theme's text scale. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  /** A CSS colour. */
  color?: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
  shadows?: readonly TextShadow[];
}
