import { render } from '@testing-library/react';
import { CountLabel, type CountLabelProps } from './CountLabel';

function spans(props: Partial<CountLabelProps>) {
  const { container } = render(<CountLabel count={0} abbreviate caption="粉丝" {...props} />);
  const row = container.firstElementChild as HTMLElement;
  return { row, texts: [...row.children].map((c) => c as HTMLElement) };
}

it.each<[number, boolean, string[]]>([
  [9999, true, ['9999', '', '粉丝']],
  [10000, true, ['1.0', '万', '', '粉丝']],
  [99999999, true, ['10000.0', '万', '', '粉丝']],
  [100000000, true, ['1.0', '亿', '', '粉丝']],
  [123456, false, ['123456', '', '粉丝']],
])('writes %d (abbreviate %s) as %j', (count, abbreviate, parts) => {
  const { texts } = spans({ count, abbreviate });
  expect(texts.map((t) => t.textContent)).toEqual(parts);
});

it('draws the unit at three quarters of the number size, or the caption size when that is larger', () => {
  const unitSize = (numberSize: number, captionSize?: number) => {
    const { texts } = spans({
      count: 20000,
      numberStyle: { fontSize: numberSize, fontWeight: 600 },
      captionStyle: captionSize === undefined ? {} : { fontSize: captionSize },
    });
    const unit = texts[1] as HTMLElement;
    return [unit.style.fontSize, unit.style.fontWeight, unit.style.marginLeft];
  };
  expect(unitSize(20, 12)).toEqual(['calc(15px * var(--text-scale))', '600', '0.5px']);
  expect(unitSize(20, 18)).toEqual(['calc(18px * var(--text-scale))', '600', '0.5px']);
  expect(unitSize(20)).toEqual(['calc(15px * var(--text-scale))', '600', '0.5px']);
});

it('lifts the unit and caption towards the number baseline only when aligned at the end', () => {
  const numberStyle = { fontSize: 24, lineHeight: 1.2 };
  const captionStyle = { fontSize: 12 };
  const end = spans({ count: 20000, numberStyle, captionStyle, crossAlignment: 'end' });
  expect(end.row.style.alignItems).toBe('flex-end');
  // 24 × 1.2 × 0.2 − 18 × 1.2 × 0.13 for the unit (18 = 0.75 × 24), 24 × 1.2 × 0.2 − 12 × 1.3 × 0.13 for the caption.
  expect(parseFloat(end.texts[1]!.style.paddingBottom)).toBeCloseTo(5.76 - 2.808, 5);
  expect(parseFloat(end.texts[3]!.style.paddingBottom)).toBeCloseTo(5.76 - 2.028, 5);

  const centre = spans({ count: 20000, numberStyle, captionStyle });
  expect(centre.row.style.alignItems).toBe('center');
  expect([centre.texts[1]!.style.paddingBottom, centre.texts[3]!.style.paddingBottom]).toEqual([
    '0px',
    '0px',
  ]);
});

it('counts a missing size as 15 and a missing line height as 1.3, and never lifts below zero', () => {
  const plain = spans({ count: 20000, crossAlignment: 'end' });
  // 15 × 1.3 × 0.2 − 15 × 1.3 × 0.13
  expect(parseFloat(plain.texts[3]!.style.paddingBottom)).toBeCloseTo(1.365, 5);
  const bigCaption = spans({
    count: 1,
    numberStyle: { fontSize: 10 },
    captionStyle: { fontSize: 40 },
    crossAlignment: 'end',
  });
  expect(bigCaption.texts[2]!.style.paddingBottom).toBe('0px');
});
