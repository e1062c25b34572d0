import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { CloudAssets, type CloudAssetImageOptions } from '../cloudAssets';
import { backArrowIcon } from './backArrowIcon';
import { checkboxOffIcon } from './checkboxOffIcon';
import { checkboxOnIcon } from './checkboxOnIcon';
import { closeIcon } from './closeIcon';
import { moreArrowIcon } from './moreArrowIcon';

let assets: CloudAssets;
beforeEach(() => {
  assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
});

interface Made {
  path: string;
  size: number;
  color?: string;
}

const made = (element: ReactElement) => {
  const { path, size, color } = element.props as Made & CloudAssetImageOptions;
  return { path, size, color };
};

it.each<[string, () => ReactElement, Made]>([
  ['close', () => closeIcon(), { path: 'assets/common/close.png', size: 12 }],
  [
    'close tinted',
    () => closeIcon('#fff', { size: 16 }),
    { path: 'assets/common/close.png', size: 16, color: '#fff' },
  ],
  ['more', () => moreArrowIcon(), { path: 'assets/common/more_arrow_300px.png', size: 12 }],
  [
    'more tinted',
    () => moreArrowIcon('#94989a'),
    { path: 'assets/common/more_arrow_300px.png', size: 12, color: '#94989a' },
  ],
  ['back', () => backArrowIcon('#000', 24), { path: 'assets/common/back.png', size: 24, color: '#000' }],
  ['checkbox off', () => checkboxOffIcon(14), { path: 'assets/common/checkbox_0.png', size: 14 }],
  [
    'checkbox on',
    () => checkboxOnIcon(14, { tint: '#fe2c55' }),
    { path: 'assets/common/checkbox_1.png', size: 14, color: '#fe2c55' },
  ],
])('%s', (_, make, expected) => {
  expect(made(make())).toEqual({ color: undefined, ...expected });
});
