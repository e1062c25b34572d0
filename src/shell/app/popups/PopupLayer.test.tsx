import { act, fireEvent, render, screen } from '@testing-library/react';
import { useDialogRoute } from '@/ui_kit/dialogs/DialogRouteContext';
import { PopupLayer, type PopupBuilder } from './PopupLayer';
import { PopupPriority } from './PopupPriority';
import { PopupQueue } from './PopupQueue';
import { PopupScope } from './PopupScope';
import { QueuedPopup } from './QueuedPopup';
import type { StartupPopups } from './StartupPopups';

let queue: PopupQueue;
beforeEach(() => {
  queue = new PopupQueue();
});
afterEach(() => queue.dispose());

/** A popup that closes through its close action or through its dialog route. */
function Popup({ name, close }: { name: string; close: () => void }) {
  const route = useDialogRoute();
  return (
    <div role="dialog" aria-label={name}>
      <button type="button" onClick={close}>
        {name}
      </button>
      <button type="button" onClick={route.closeDialog}>
        {`${name}：返回`}
      </button>
    </div>
  );
}

const builder: PopupBuilder = (popup, close) => <Popup name={String(popup.payload)} close={close} />;

function show() {
  return render(
    <PopupScope popupQueue={queue} startupPopups={{} as StartupPopups}>
      <PopupLayer builder={builder} barrierColour="rgba(0, 0, 0, 0.541)" />
    </PopupScope>,
  );
}

const shown = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
function enqueue(priority: PopupPriority, name: string): void {
  act(() => queue.enqueue(new QueuedPopup(priority, name)));
}
function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('PopupLayer', () => {
  it('shows nothing while the queue is empty', () => {
    show();
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
  });

  it('shows one popup at a time, and the next one when it is closed', () => {
    show();
    enqueue(PopupPriority.high, '更新');
    enqueue(PopupPriority.medium, '首充');
    expect(shown()).toEqual(['更新']);
    tap('更新');
    expect(shown()).toEqual(['首充']);
    tap('首充：返回');
    expect(shown()).toEqual([]);
  });

  it('closes only its own popup: a page or dialog beside it stays', () => {
    render(
      <PopupScope popupQueue={queue} startupPopups={{} as StartupPopups}>
        <div role="dialog" aria-label="别处的对话框" />
        <PopupLayer builder={builder} />
      </PopupScope>,
    );
    enqueue(PopupPriority.low, '体验');
    tap('体验');
    expect(shown()).toEqual(['别处的对话框']);
    // A second close with nothing on screen takes nothing else away.
    act(() => queue.showNext());
    expect(shown()).toEqual(['别处的对话框']);
  });

  it('counts only the first close of a popup, so the next one is not skipped', () => {
    show();
    enqueue(PopupPriority.high, '更新');
    enqueue(PopupPriority.medium, '首充');
    enqueue(PopupPriority.low, '下载');
    const button = screen.getByRole('button', { name: '更新' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(shown()).toEqual(['首充']);
  });

  it('takes a popup away for an urgent one and brings it back afterwards', () => {
    show();
    enqueue(PopupPriority.medium, '首充');
    enqueue(PopupPriority.urgent, '紧急');
    expect(shown()).toEqual(['紧急']);
    tap('紧急');
    expect(shown()).toEqual(['首充']);
  });

  it('draws the popup over a barrier that does not close it by itself', () => {
    show();
    enqueue(PopupPriority.low, '下载');
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier).toHaveStyle({ background: 'rgba(0, 0, 0, 0.541)' });
    fireEvent.click(barrier);
    expect(shown()).toEqual(['下载']);
  });

  it('goes with the page, leaving the queue as it is', () => {
    const { unmount } = show();
    enqueue(PopupPriority.high, '更新');
    unmount();
    expect(queue.state.current?.payload).toBe('更新');
  });
});
