import { fireEvent, render, screen } from '@testing-library/react';
import { PressStateButton } from './PressStateButton';

function faces() {
  const [normal, pressed] = [...screen.getByRole('button').children] as HTMLElement[];
  return { normal: normal!.style.opacity, pressed: pressed!.style.opacity };
}

it('shows the pressed face while pressed and taps on release', () => {
  const onTap = vi.fn();
  render(<PressStateButton onTap={onTap} normalChild={<i>关注</i>} pressedChild={<i>关注中</i>} />);
  const button = screen.getByRole('button');
  expect(faces()).toEqual({ normal: '1', pressed: '0' });
  fireEvent.pointerDown(button);
  expect(faces()).toEqual({ normal: '0', pressed: '1' });
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.pointerUp(button);
  fireEvent.click(button);
  expect(faces()).toEqual({ normal: '1', pressed: '0' });
  expect(onTap).toHaveBeenCalledOnce();
});

it.each(['pointerCancel', 'pointerLeave'] as const)(
  'returns to the normal face on %s without a tap',
  (event) => {
    const onTap = vi.fn();
    render(<PressStateButton onTap={onTap} normalChild="a" pressedChild="b" />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent[event](button);
    expect(faces()).toEqual({ normal: '1', pressed: '0' });
    expect(onTap).not.toHaveBeenCalled();
  },
);
