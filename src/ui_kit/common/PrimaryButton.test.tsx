import { fireEvent, render, screen } from '@testing-library/react';
import { dialogWidth, screenWidth } from '../dialogs/screenSizing';
import { PrimaryButton } from './PrimaryButton';

beforeEach(() => {
  screenWidth.value = 390;
});
afterEach(() => {
  screenWidth.value = 0;
});

const face = () => screen.getByRole('button').firstElementChild as HTMLElement;

it('is the red button, exactly as wide as dialogWidth() without a width', () => {
  const onTap = vi.fn();
  render(<PrimaryButton enabled height={52} label="下一步" onTap={onTap} />);
  const button = screen.getByRole('button', { name: '下一步' });
  expect(dialogWidth()).toBe(351);
  expect(button).toHaveStyle({ background: '#fe2c55', minWidth: '351px', borderRadius: '5px' });
  expect(face()).toHaveStyle({
    width: '351px',
    height: '52px',
    fontSize: 'calc(18px * var(--text-scale))',
    fontWeight: '600',
    color: '#fefefa',
    letterSpacing: '0.5px',
  });
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});

it('ignores taps and turns #DDDDDD when disabled', () => {
  const onTap = vi.fn();
  render(<PrimaryButton enabled={false} height={52} label="下一步" color="#00ff00" onTap={onTap} />);
  const button = screen.getByRole('button');
  expect(button).toBeDisabled();
  expect(button).toHaveStyle({ background: '#dddddd' });
  fireEvent.click(button);
  expect(onTap).not.toHaveBeenCalled();
});

it('takes its own width, colour, corners, text style and content', () => {
  render(
    <PrimaryButton
      enabled
      width={120}
      height={40}
      color="#123456"
      borderRadius={{ topLeft: 20, bottomLeft: 20 }}
      textStyle={{ fontSize: 14 }}
      label="不显示"
    >
      <b>去充值</b>
    </PrimaryButton>,
  );
  const button = screen.getByRole('button', { name: '去充值' });
  expect(button).toHaveStyle({ background: '#123456', minWidth: '120px', borderRadius: '20px 0px 0px 20px' });
  expect(face()).toHaveStyle({ width: '120px', height: '40px', fontSize: 'calc(14px * var(--text-scale))' });
});
