import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from './FocusNode';
import { LoginKeyboardType } from './LoginKeyboardType';
import { LoginPageTextField } from './LoginPageTextField';
import { TextFieldController } from './TextFieldController';

function field(obscure: boolean, onFocusLost = vi.fn()) {
  const controller = new TextFieldController();
  const focusNode = new FocusNode();
  render(
    <LoginPageTextField
      controller={controller}
      focusNode={focusNode}
      keyboardType={obscure ? LoginKeyboardType.name : LoginKeyboardType.digits}
      obscure={obscure}
      hint="请输入密码"
      errorText={null}
      labelWidth={60}
      label="密码"
      suffixWidth={80}
      suffix={<button type="button">显示</button>}
      onFocusLost={onFocusLost}
    />,
  );
  return { controller, focusNode, onFocusLost, input: screen.getByLabelText('密码') };
}

it.each([
  [true, ''],
  [false, 'abc123'],
])('focusing a field with text (obscured %s) leaves %j', (obscure, left) => {
  const { controller, input } = field(obscure);
  act(() => controller.setText('abc123'));
  act(() => input.focus());
  expect(input).toHaveValue(left);
});

it('losing the focus with text runs the check once; the input follows the controller', () => {
  const { controller, input, onFocusLost, focusNode } = field(false);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: '1234' } });
  expect(controller.text).toBe('1234');
  act(() => input.blur());
  expect(onFocusLost).toHaveBeenCalledTimes(1);
  expect(focusNode.hasFocus.value).toBe(false);
});

it('a press on a suffix control or the label keeps the focus; one on the input is left alone', () => {
  const { input } = field(false);
  act(() => input.focus());
  for (const target of [screen.getByRole('button', { name: '显示' }), screen.getByText('密码')]) {
    const press = createEvent.mouseDown(target);
    fireEvent(target, press);
    expect(press.defaultPrevented).toBe(true);
  }
  const onInput = createEvent.mouseDown(input);
  fireEvent(input, onInput);
  expect(onInput.defaultPrevented).toBe(false);
});

it('shows a password behind bullets and offers the digits keyboard for the others', () => {
  expect(field(true).input).toHaveAttribute('type', 'password');
  document.body.innerHTML = '';
  expect(field(false).input).toHaveAttribute('inputmode', 'numeric');
});
