import { fireEvent, render, screen } from '@testing-library/react';
import { ConfirmDialog } from './ConfirmDialog';
import { dialogWidth, screenWidth } from './screenSizing';

afterEach(() => {
  screenWidth.value = 0;
});

it('without a confirm button shows one grey button taking the whole row', () => {
  const onTap = vi.fn();
  render(<ConfirmDialog topPadding={30} message="网络不给力" cancelButton={{ text: '知道了', onTap }} />);
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(1);
  expect(buttons[0]).toHaveStyle({ flex: '1 1 0' });
  fireEvent.click(buttons[0]!);
  expect(onTap).toHaveBeenCalledOnce();
});

it('is as wide as dialogWidth and pads its content as asked', () => {
  screenWidth.value = 390;
  render(
    <ConfirmDialog
      topPadding={40}
      horizontalPadding={25}
      message="确定退出吗？"
      cancelButton={{ text: '取消', onTap: () => undefined }}
      confirmButton={{ text: '确定', onTap: () => undefined }}
    />,
  );
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveStyle({ width: `${dialogWidth()}px` });
  expect(screen.getByText('确定退出吗？').parentElement?.parentElement).toHaveStyle({
    padding: '40px 25px 30px',
  });
});

it('shows the content view in place of the message, and an empty message when there is neither', () => {
  const cancelButton = { text: '取消', onTap: () => undefined };
  const { rerender } = render(
    <ConfirmDialog topPadding={40} content={<b>协议</b>} message="不显示" cancelButton={cancelButton} />,
  );
  expect(screen.getByText('协议')).toBeInTheDocument();
  expect(screen.queryByText('不显示')).toBeNull();
  rerender(<ConfirmDialog topPadding={40} cancelButton={cancelButton} />);
  expect(screen.getByRole('dialog')).toHaveTextContent(/^取消$/);
});

it('draws a given background in place of the dark box', () => {
  render(
    <ConfirmDialog
      topPadding={40}
      background={<div data-testid="picture" />}
      message="领取成功"
      cancelButton={{ text: '好的', onTap: () => undefined }}
    />,
  );
  expect(screen.getByTestId('picture')).toBeInTheDocument();
});
