/*
 * Builds an inline style object from an optional text style, writing just the fields that are set
 * so the others can still come from the surrounding CSS.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from './TextStyle';

/** The style as inline CSS; the font size follows the theme's text scale. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // A font size of 16 becomes calc(16px * var(--text-scale)); letter spacing and shadows stay in
  // plain pixels.
  if (style.fontSize !== undefined) css.fontSize = `calc(${style.fontSize}px * var(--text-scale))`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = style.color;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.shadows && style.shadows.length > 0) {
    css.textShadow = style.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`)
      .join(', ');
  }
  return css;
}
