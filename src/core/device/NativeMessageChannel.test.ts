import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeMessagePort, nativeMessagePort } from '@/platform/nativeMessage';
import { ArgumentError } from './ArgumentError';
import { NativeMessageChannel } from './NativeMessageChannel';
import { openInSystemBrowser } from './openInSystemBrowser';

let port: FakeNativeMessagePort;
let channels: string[];

beforeEach(() => {
  port = new FakeNativeMessagePort();
  nativeMessagePort.provide(port);
  channels = [];
  NativeMessageChannel.instance.distributionChannels.subscribe((c) => channels.push(c));
});
afterEach(() => {
  nativeMessagePort.reset();
});

describe('NativeMessageChannel', () => {
  it('publishes the channel of "updateDistributionChannel" and answers null', async () => {
    await expect(port.callFromNative('updateDistributionChannel', { channel: 'oppo' })).resolves.toBeNull();
    expect(channels).toEqual(['oppo']);
  });

  it.each([[undefined], [null], [{}], [{ channel: null }]])(
    'fails "updateDistributionChannel" with %j as an argument error for channel',
    async (args) => {
      const call = port.callFromNative('updateDistributionChannel', args);
      await expect(call).rejects.toBeInstanceOf(ArgumentError);
      await expect(call).rejects.toMatchObject({ argumentName: 'channel', reason: 'Must not be null' });
      expect(channels).toEqual([]);
    },
  );

  it('answers any other method with null and nothing else', async () => {
    await expect(port.callFromNative('somethingElse', { channel: 'x' })).resolves.toBeNull();
    expect(channels).toEqual([]);
  });
});

describe('openInSystemBrowser', () => {
  it('asks the shell to open the URL and answers whether the call completed', async () => {
    expect(await openInSystemBrowser('https://example.com/a?b=1')).toBe(true);
    expect(port.invoked).toEqual([
      { method: 'openSystemBrowser', args: { url: 'https://example.com/a?b=1' } },
    ]);
    port.failure = new Error('no browser');
    expect(await openInSystemBrowser('http://example.com')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'rulvo://live/watch', 'not a url'])(
    'refuses %s without asking the shell',
    async (url) => {
      expect(await openInSystemBrowser(url)).toBe(false);
      expect(port.invoked).toEqual([]);
    },
  );
});
