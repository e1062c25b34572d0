/*
 * Runs the web screen control against a jsdom window whose `screen.orientation` is replaced by a
 * variable each test can set. The cases cover orientation locking with and without browser
 * support, the theme-color meta that colours the browser bar, and the window size, which is kept
 * between resize events. Shared globals are put back afterwards, since the tests use the same
 * document and window.
 */
import { firstValueFrom } from 'rxjs';
import { WebScreenControl } from './WebScreenControl';

let orientation: { lock?: unknown } | undefined;

beforeEach(() => {
  // jsdom has no screen orientation; a browser's has `lock` only where it can lock.
  orientation = {};
  // The getter reads the variable at every access, so a test can swap `orientation` after this
  // setup. Being configurable, the property can be deleted again after the test.
  Object.defineProperty(screen, 'orientation', { get: () => orientation, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  // A meta left in the shared head would be reused by the next test and upset its count.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

const bars = {
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
  statusBarColor: null,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
} as const;

describe('WebScreenControl', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
  ])('locks portrait and completes when the browser %s', async (_case, answer) => {
    const lock = vi.fn(answer);
    orientation = { lock };
    await expect(new WebScreenControl().setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // 'portraitUp' is the app's name; the browser's lock knows the same orientation as
    // 'portrait-primary'.
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['no lock', {}],
    ['no orientation', undefined],
  ])('completes at once where the browser has %s', async (_case, value) => {
    orientation = value;
    await expect(new WebScreenControl().setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });

  it('colours the browser bar, reusing the page meta when there is one', () => {
    const control = new WebScreenControl();
    control.setSystemBarStyle(bars);
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // With a null status bar colour the navigation bar's #000000 is used; the second call shows
    // that a status bar colour goes first.
    expect([...metas].map((m) => m.content)).toEqual(['#000000']);
    control.setSystemBarStyle({ ...bars, statusBarColor: '#141218' });
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    // `metas` is a static list from before the second call, so this shows that the same element
    // was recoloured, not replaced.
    expect(metas[0]?.content).toBe('#141218');
  });

  it('reports the width after a resize', async () => {
    const control = new WebScreenControl();
    // Subscribes at once, so it has to stand before the event is sent, or the change would be
    // missed.
    const next = firstValueFrom(control.widthChanges);
    window.dispatchEvent(new Event('resize'));
    await expect(next).resolves.toBe(window.innerWidth);
    expect(control.width()).toBe(window.innerWidth);
  });

  it('reads the window once until it is resized, and its width listeners see the new size', () => {
    // Keeps the window's own descriptors for the restore at the end. Where there was none the
    // entry is undefined, and the property is deleted instead.
    const own = ['innerWidth', 'innerHeight'].map(
      (key) => [key, Object.getOwnPropertyDescriptor(window, key)] as const,
    );
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    size(390, 844);
    const control = new WebScreenControl();
    expect([control.width(), control.height()]).toEqual([390, 844]);
    // Without a resize the page's size has not changed; the window is not read again.
    size(1, 1);
    expect([control.width(), control.height()]).toEqual([390, 844]);

    const seen: number[] = [];
    // Reads `control.width()` rather than the emitted value, to prove that the stored size is
    // renewed before the listeners are told.
    const subscription = control.widthChanges.subscribe(() => seen.push(control.width()));
    size(844, 390);
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([844]);
    expect(control.height()).toBe(390);
    subscription.unsubscribe();
    for (const [key, descriptor] of own) {
      if (descriptor) Object.defineProperty(window, key, descriptor);
      else Reflect.deleteProperty(window, key);
    }
  });
});
