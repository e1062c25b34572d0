import { render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { WalletAssetType } from '@/core/models';
import { CloudAssets } from '../cloudAssets';
import { CurrencyAmountLabel } from './CurrencyAmountLabel';

let assets: CloudAssets;
beforeEach(() => {
  assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path, size) => <i data-path={path} data-size={size} />);
});

it.each([
  [WalletAssetType.ecoin, 'assets/common/currency_ecoin.png'],
  [WalletAssetType.diamond, 'assets/common/currency_diamond.png'],
])('shows the picture of currency %d, the gap and the amount', (assetType, path) => {
  const { container } = render(
    <CurrencyAmountLabel
      assetType={assetType}
      iconSize={14}
      amount={2580}
      gap={3}
      textStyle={{ fontSize: 12 }}
    />,
  );
  const [icon, gap, amount] = [...container.firstElementChild!.children] as HTMLElement[];
  expect([icon?.dataset.path, icon?.dataset.size]).toEqual([path, '14']);
  expect(gap?.style.width).toBe('3px');
  expect(amount?.textContent).toBe('2580');
  expect(amount?.style.fontSize).toBe('calc(12px * var(--text-scale))');
});
