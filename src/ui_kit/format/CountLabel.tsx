import type { CSSProperties } from 'react';
import type { TextStyle } from './TextStyle';
import { textStyleCss } from './textStyleCss';
import { wanYiParts } from './countWanYi';

export type CountLabelAlignment = 'start' | 'center' | 'end';

export interface CountLabelProps {
  count: number;
  /** Writes counts from 10000 in "万" and "亿". */
  abbreviate: boolean;
  numberStyle?: TextStyle;
  caption: string;
  captionStyle?: TextStyle;
  /** Where the texts of different sizes line up; "end" sets them on one baseline. Centre when absent. */
  crossAlignment?: CountLabelAlignment;
}

const alignItems: Record<CountLabelAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

const fontSizeOf = (style: TextStyle | undefined) => style?.fontSize ?? 15;
const lineHeightOf = (style: TextStyle | undefined) => style?.lineHeight ?? 1.3;

/**
 * Bottom-aligned line boxes of different sizes leave the small texts' baselines below the number's;
 * lifting each by the difference in descent brings them near. Never below zero.
 */
function baselineLift(number: TextStyle | undefined, own: TextStyle | undefined): number {
  const lift = fontSizeOf(number) * lineHeightOf(number) * 0.2 - fontSizeOf(own) * lineHeightOf(own) * 0.13;
  return Math.max(0, lift);
}

/** A count with its caption, e.g. "1.2万 粉丝"; the unit is drawn a little smaller than the number. */
export function CountLabel({
  count,
  abbreviate,
  numberStyle,
  caption,
  captionStyle,
  crossAlignment = 'center',
}: CountLabelProps) {
  const { number, unit } = abbreviate ? wanYiParts(count) : { number: String(count), unit: '' };
  const unitStyle: TextStyle | undefined =
    numberStyle?.fontSize !== undefined
      ? { ...numberStyle, fontSize: Math.max(numberStyle.fontSize * 0.75, captionStyle?.fontSize ?? 0) }
      : numberStyle;
  const lifted = crossAlignment === 'end';
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: alignItems[crossAlignment],
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={textStyleCss(numberStyle)}>{number}</span>
      {unit !== '' && (
        <span
          style={{
            ...textStyleCss(unitStyle),
            marginLeft: 0.5,
            paddingBottom: lifted ? baselineLift(numberStyle, unitStyle) : 0,
          }}
        >
          {unit}
        </span>
      )}
      <span style={{ width: 2, flex: 'none' }} />
      <span
        style={{
          ...textStyleCss(captionStyle),
          paddingBottom: lifted ? baselineLift(numberStyle, captionStyle) : 0,
        }}
      >
        {caption}
      </span>
    </span>
  );
}
