import { fireEvent, render, screen } from '@testing-library/react';
import { SettingsRow } from './SettingsRow';

it('without onTap is a grey box with 20 on either side and no button', () => {
  const { container } = render(<SettingsRow height={56}>黑名单</SettingsRow>);
  expect(screen.queryByRole('button')).toBeNull();
  expect(container.firstElementChild).toHaveStyle({ height: '56px' });
  expect(container.firstElementChild).toHaveTextContent('黑名单');
});

it('with onTap is a grey button of the height that taps', () => {
  const onTap = vi.fn();
  render(
    <SettingsRow height={40} onTap={onTap}>
      隐私设置
    </SettingsRow>,
  );
  const button = screen.getByRole('button', { name: '隐私设置' });
  expect(button).toHaveStyle({ height: '40px' });
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});
