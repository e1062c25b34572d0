import { FakeWebViewController } from './FakeWebViewController';
import type { WebViewPlatform } from './WebViewPlatform';

/** Test double: every controller it made, newest last. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controllers: FakeWebViewController[] = [];

  createController(): FakeWebViewController {
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeWebViewController {
    const controller = this.controllers[this.controllers.length - 1];
    if (controller === undefined) throw new Error('no web view made yet');
    return controller;
  }
}
