/** How wide one line of text is laid out, in logical pixels. */
export interface TextMeasurer {
  /** `font` is a CSS font shorthand, e.g. "600 12px sans-serif". */
  lineWidth(text: string, font: string): number;
}
