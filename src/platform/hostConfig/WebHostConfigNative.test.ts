/*
 * Drives `WebHostConfigNative` through `invoke` and records what it sends back to the handler.
 * Updates arrive on a timer, so each test that looks for them lets one timer turn pass first.
 */
import { WebHostConfigNative } from './WebHostConfigNative';

/**
 * One service has a path prefix and one has none, because `point` is the only field of these
 * records that the updates carry over.
 */
const initialServices = JSON.stringify({
  'app.test': { protocol: 'https', domain: [], ip: ['127.0.0.1'], port: 443, point: '/v2' },
  'gw.test': { protocol: 'https', domain: [], ip: ['127.0.0.1'], port: 443, point: '' },
});

function withHandler(native: WebHostConfigNative) {
  const calls: [string, unknown][] = [];
  native.setHandler((method, argument) => {
    calls.push([method, argument === null ? null : JSON.parse(argument as string)]);
    return Promise.resolve(null);
  });
  return calls;
}

/**
 * Timers of equal delay fire in the order they were set, so an update scheduled before this call
 * has been delivered when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('WebHostConfigNative', () => {
  it('points every service at the stand-in, later, and again on reload', async () => {
    const native = new WebHostConfigNative('http://127.0.0.1:8787');
    const calls = withHandler(native);
    await native.invoke('initializeServices', {
      isProduct: true,
      userAgent: 'UA',
      uuidForDevice: 'd',
      initialServices,
    });
    // Awaiting `invoke` runs no timers, so the update is still pending here.
    expect(calls).toEqual([]);
    await tick();
    const standIn = { protocol: 'http', domain: ['127.0.0.1'], ip: [], port: 8787 };
    expect(calls).toEqual([
      ['onDomainUpdated', { 'app.test': { ...standIn, point: '/v2' }, 'gw.test': { ...standIn, point: '' } }],
    ]);
    await native.invoke('reloadService', 'gw.test');
    await tick();
    expect(calls[1]).toEqual(['onDomainUpdated', { 'gw.test': { ...standIn, point: '' } }]);
  });

  it('sends no update without a stand-in', async () => {
    const native = new WebHostConfigNative(null);
    const calls = withHandler(native);
    await native.invoke('initializeServices', { initialServices });
    // The host is known from the call above, so it is the null address alone that stops the
    // update.
    await native.invoke('reloadService', 'gw.test');
    await tick();
    expect(calls).toEqual([]);
  });

  it('signs nothing: the body is the parameters text', async () => {
    const native = new WebHostConfigNative(null);
    await expect(native.invoke('signature', { path: '/p', parameters: '{"a":1}' })).resolves.toEqual({
      body: '{"a":1}',
    });
  });
});
