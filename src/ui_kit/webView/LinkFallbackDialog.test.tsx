import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeSystemClipboard, systemClipboard } from '@/platform/clipboard';
import { DialogOutlet } from '../dialogs/DialogOutlet';
import { showAppDialog } from '../dialogs/showAppDialog';
import { ToastScope } from '../toast/ToastScope';
import { LinkFallbackDialog } from './LinkFallbackDialog';

const url = 'https://pay.example.com/order?id=42';

/** A clipboard that takes the text but gives back something else, as a refused read does. */
class ForgetfulClipboard extends FakeSystemClipboard {
  override readText(): Promise<string> {
    return Promise.resolve('');
  }
}

let clipboard: FakeSystemClipboard;

beforeEach(() => {
  clipboard = new FakeSystemClipboard();
  systemClipboard.provide(clipboard);
  render(
    <ToastScope>
      <DialogOutlet />
    </ToastScope>,
  );
});
afterEach(() => systemClipboard.reset());

/** Opens the dialog and waits until it is drawn; `closed` completes when it is popped. */
async function openDialog(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showAppDialog(LinkFallbackDialog.builder(url));
  });
  await screen.findByRole('dialog');
  return { closed };
}

describe('LinkFallbackDialog', () => {
  it('shows the explanation and a QR code of the link', async () => {
    await openDialog();
    expect(screen.getByRole('dialog')).toHaveTextContent('无法自动打开链接');
    const code = screen.getByRole('img', { name: '链接二维码' });
    // Every QR code starts with a finder pattern in its top left corner.
    await waitFor(() => expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M0 0h1v1h-1z/));
    expect(code.querySelector('path')).toHaveAttribute('fill', '#E9E7EF');
  });

  it('closes once the link is really on the clipboard', async () => {
    const { closed } = await openDialog();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    await expect(closed).resolves.toBeUndefined();
    expect(clipboard.writes).toEqual([url]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the clipboard cannot be read back', () => new ForgetfulClipboard()],
    [
      'the clipboard refuses the text',
      () => Object.assign(new FakeSystemClipboard(), { failWith: new Error('denied') }),
    ],
  ])('stays open with a hint when %s', async (_case, make) => {
    systemClipboard.provide(make());
    await openDialog();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    expect(await screen.findByRole('status')).toHaveTextContent(
      '复制链接失败，可以截屏二维码通过浏览器扫描打开',
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('cancel closes without copying', async () => {
    const { closed } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    expect(clipboard.writes).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
