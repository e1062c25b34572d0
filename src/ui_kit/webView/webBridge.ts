/**
 * The script bridge between the service's web pages and the app. A page posts
 * handler name + separator + payload on the channel; the scripts below give it the bridge object
 * pages expect and answer the callbacks they queued before it existed.
 */
export const webBridge = {
  channel: 'flutterWeb',
  separator: '\u2B50\uFE0F',
  appLinkPrefix: 'rulvo://',
  objectScript:
    'window.WebViewJavascriptBridge = {' +
    'callHandler: function (p1, p2) { return flutterWeb.postMessage(p1 + "\u2B50\uFE0F" + p2); },' +
    'init: function (fn) { fn("", function () {}); }' +
    '};',
  queueScript:
    '(function () {' +
    'if (window.WVJBCallbacks) {' +
    'var callback = window.WVJBCallbacks.shift();' +
    'if (callback) callback({ callHandler: function (p1, p2) {' +
    'return flutterWeb.postMessage(p1 + "\u2B50\uFE0F" + p2); } });' +
    '} else { window.WVJBCallbacks = []; }' +
    '})();',
  /** The handler name of a posted text: the part before the first separator; null without one. */
  handlerName(text: string): string | null {
    const at = text.indexOf(webBridge.separator);
    return at < 0 ? null : text.slice(0, at);
  },
} as const;
