import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { type DialogHost, type DialogPresentOptions, type DialogRender } from './DialogHost';
import { registerDialogHost } from './OverlayDialogHost';
import { DialogOutlet } from './DialogOutlet';
import { isResultOne } from './isResultOne';
import { showAppDialog, type AppDialogOptions } from './showAppDialog';

function askToDelete(options?: AppDialogOptions): Promise<unknown> {
  return showAppDialog(
    (route) => (
      <ConfirmDialog
        topPadding={40}
        message="确定删除吗？"
        cancelButton={{ text: '再想想', onTap: route.popDialogCancelled }}
        confirmButton={{ text: '删除', onTap: route.popDialogConfirmed }}
      />
    ),
    options,
  );
}

/** Opens the dialog and waits until it is drawn; the answer stays pending until it is popped. */
async function openDialog(options?: AppDialogOptions): Promise<{ answer: Promise<unknown> }> {
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = askToDelete(options);
  });
  await screen.findByRole('dialog');
  return { answer };
}

describe('showAppDialog on the in-tree host', () => {
  beforeEach(() => {
    render(<DialogOutlet />);
  });

  it.each([
    ['删除', 1],
    ['再想想', 0],
  ])('tapping %s answers %d and closes the dialog', async (label, expected) => {
    const { answer } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a barrier tap answers nothing, so the guarded action does not run', async () => {
    const guarded = vi.fn();
    const { answer } = await openDialog();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    const result = await answer;
    if (isResultOne(result)) guarded();
    expect(result).toBeUndefined();
    expect(guarded).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the question when the barrier may not dismiss it', async () => {
    const { answer } = await openDialog({ barrierDismissible: false });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await answer).toBe(1);
  });

  it('draws the barrier black at 54 % unless told otherwise', async () => {
    await openDialog();
    expect(screen.getByTestId('modal-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.541)' });
  });
});

describe('showAppDialog on a registered host', () => {
  afterEach(() => registerDialogHost(null));

  it('presents on the root navigator, and only the first pop counts', async () => {
    const pop = vi.fn();
    let drawn: ReactNode = null;
    let presented: DialogPresentOptions | null = null;
    const host: DialogHost = {
      present(render: DialogRender, options) {
        presented = options;
        drawn = render(pop);
        return new Promise(() => undefined);
      },
    };
    registerDialogHost(host);
    void askToDelete();
    render(<>{drawn}</>);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(pop.mock.calls).toEqual([[1]]);
    expect(presented).toEqual({ useRootNavigator: true, kind: 'dialog' });
  });
});

it('answers nothing when no host can draw the dialog', async () => {
  expect(await askToDelete()).toBeUndefined();
});
