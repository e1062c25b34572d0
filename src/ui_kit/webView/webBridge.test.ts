import { webBridge } from './webBridge';

interface PageWindow {
  WebViewJavascriptBridge?: {
    callHandler(name: string, payload: string): unknown;
    init(fn: (data: string, respond: () => void) => void): void;
  };
  WVJBCallbacks?: ((bridge: { callHandler(name: string, payload: string): unknown }) => void)[];
}

/** Runs a bridge script as a page would, against a window of our own and a recording channel. */
function runInPage(script: string, win: PageWindow, posted: string[]): void {
  const flutterWeb = { postMessage: (text: string) => posted.push(text) };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function('window', 'flutterWeb', script) as (w: PageWindow, channel: unknown) => void;
  run(win, flutterWeb);
}

describe('the bridge scripts', () => {
  it('give the page a bridge object whose callHandler posts name, separator and payload', () => {
    const win: PageWindow = {};
    const posted: string[] = [];
    runInPage(webBridge.objectScript, win, posted);
    win.WebViewJavascriptBridge?.callHandler('openVIP', '{"level":3}');
    const init = vi.fn();
    win.WebViewJavascriptBridge?.init(init);
    expect(posted).toEqual(['openVIP\u2B50\uFE0F{"level":3}']);
    expect(init).toHaveBeenCalledWith('', expect.any(Function));
  });

  it('answer the first queued callback with a bridge, and start an empty queue when there is none', () => {
    const first = vi.fn((bridge: { callHandler(name: string, payload: string): unknown }) =>
      bridge.callHandler('closePopup', ''),
    );
    const second = vi.fn();
    const queued: PageWindow = { WVJBCallbacks: [first, second] };
    const posted: string[] = [];
    runInPage(webBridge.queueScript, queued, posted);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(posted).toEqual(['closePopup\u2B50\uFE0F']);

    const fresh: PageWindow = {};
    runInPage(webBridge.queueScript, fresh, posted);
    expect(fresh.WVJBCallbacks).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['closePopup\u2B50\uFE0F{}', 'closePopup'],
    ['openVIP\u2B50\uFE0Fa\u2B50\uFE0Fb', 'openVIP'],
    ['\u2B50\uFE0Fpayload', ''],
    ['closePopup', null],
    ['closePopup\u2B50', null],
  ])('reads the handler name of %j as %j', (text, name) => {
    expect(webBridge.handlerName(text)).toBe(name);
  });
});
