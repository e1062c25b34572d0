import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogOutlet } from './DialogOutlet';
import { showAppBottomSheet, type AppBottomSheetOptions } from './showAppBottomSheet';

async function openSheet(
  options?: AppBottomSheetOptions,
): Promise<{ answer: Promise<unknown>; sheet: HTMLElement }> {
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = showAppBottomSheet(
      (route) => (
        <button type="button" onClick={() => route.pop('分享')}>
          分享
        </button>
      ),
      options,
    );
  });
  const button = await screen.findByRole('button', { name: '分享' });
  const sheet = button.parentElement!;
  Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
  return { answer, sheet };
}

function pointer(sheet: HTMLElement, type: string, clientY: number, timeStamp: number): void {
  const event = new PointerEvent(type, { bubbles: true, pointerId: 1, clientY });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(sheet, event);
}

/** Drags from y 500 to toY in ms milliseconds. */
function drag(sheet: HTMLElement, toY: number, ms: number): void {
  pointer(sheet, 'pointerdown', 500, 1000);
  pointer(sheet, 'pointermove', 500 + (toY - 500) / 2, 1000 + ms / 2);
  pointer(sheet, 'pointermove', toY, 1000 + ms);
  pointer(sheet, 'pointerup', toY, 1000 + ms);
}

beforeEach(() => {
  render(<DialogOutlet />);
});

it('answers what its content pops with', async () => {
  const { answer } = await openSheet();
  fireEvent.click(screen.getByRole('button', { name: '分享' }));
  expect(await answer).toBe('分享');
});

it('a barrier tap closes it without a result', async () => {
  const { answer } = await openSheet();
  fireEvent.click(screen.getByTestId('modal-barrier'));
  expect(await answer).toBeUndefined();
});

it.each([
  ['past half its height', 680, 2000],
  ['briefly but fast', 560, 40],
])('a drag down %s closes it without a result', async (_, toY, ms) => {
  const { answer, sheet } = await openSheet();
  drag(sheet, toY, ms);
  expect(await answer).toBeUndefined();
  expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
});

it('a short slow drag lets it spring back', async () => {
  const { sheet } = await openSheet();
  drag(sheet, 600, 2000);
  expect(sheet).toBeInTheDocument();
  expect(sheet.style.transform).toBe('');
});

it('takes the given colour and shape, clipped when asked', async () => {
  const { sheet } = await openSheet({
    backgroundColour: 'rgb(36, 36, 36)',
    shape: '12px 12px 0 0',
    clipBehaviour: 'hardEdge',
  });
  expect(sheet).toHaveStyle({
    background: 'rgb(36, 36, 36)',
    borderRadius: '12px 12px 0 0',
    overflow: 'hidden',
  });
});
