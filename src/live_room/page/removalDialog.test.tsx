/*
 * Checks the removal dialog through a fake dialog host that records the options and keeps what was
 * drawn. The dialog is drawn during the call itself, so the test can render it straight afterwards
 * and click it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerDialogHost, type DialogHost, type DialogPresentOptions, type DialogRender } from '@/ui_kit';
import { showRemovalDialog } from './LiveRoomPage';

describe('the removal dialog', () => {
  // The host is registered globally, so it is cleared to keep it from reaching another test.
  afterEach(() => registerDialogHost(null));

  it('opens on the app\'s root navigator with "离开" alone, which a barrier tap does not close', () => {
    const pop = vi.fn();
    let drawn: ReactNode = null;
    let presented: DialogPresentOptions | null = null;
    const host: DialogHost = {
      present(draw: DialogRender, options) {
        presented = options;
        drawn = draw(pop);
        // Never settles, as if the dialog stayed open.
        return new Promise(() => undefined);
      },
    };
    registerDialogHost(host);
    void showRemovalDialog('您已被移出房间！');
    render(<>{drawn}</>);
    expect(presented).toEqual({ useRootNavigator: true, kind: 'dialog' });
    expect(screen.getByText('您已被移出房间！')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['离开']);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '离开' }));
    // One pop with the result 1, from the button and not the barrier.
    expect(pop.mock.calls).toEqual([[1]]);
  });
});
