import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogOutlet } from '@/ui_kit';
import { showRestoreAccountPrompt } from './showRestoreAccountPrompt';

/** Opens the prompt and waits until it is drawn; the answer stays pending until it closes. */
async function openPrompt(message: string): Promise<{ answer: Promise<boolean> }> {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showRestoreAccountPrompt(message);
  });
  await screen.findByRole('dialog');
  return { answer };
}

describe('showRestoreAccountPrompt', () => {
  beforeEach(() => {
    render(<DialogOutlet />);
  });

  it("shows the server's message unchanged on the dark box", async () => {
    await openPrompt('账号注销中，是否恢复？');
    expect(screen.getByText('账号注销中，是否恢复？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '再想想' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '恢复账号' })).toBeInTheDocument();
    expect(screen.getByRole('dialog').querySelector('[style*="background"]')).toHaveStyle({
      background: '#141218',
    });
  });

  it.each([
    ['恢复账号', true, (): HTMLElement => screen.getByRole('button', { name: '恢复账号' })],
    ['再想想', false, (): HTMLElement => screen.getByRole('button', { name: '再想想' })],
    ['a tap beside it', false, (): HTMLElement => screen.getByTestId('modal-barrier')],
  ])('%s answers %s and closes the prompt', async (_label, expected, target) => {
    const { answer } = await openPrompt('账号注销中');
    fireEvent.click(target());
    expect(await answer).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
