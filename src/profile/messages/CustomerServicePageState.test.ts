import { AppConfig } from '@/core/models';
import {
  CustomerServicePageState,
  customerServiceMetadata,
  type CustomerServiceAsker,
} from './CustomerServicePageState';

const asker: CustomerServiceAsker = {
  name: '10086001',
  appVersion: '6.21.30',
  appBuild: '123',
  device: 'Google Pixel 8',
};

function open(config: Promise<AppConfig>, subject: string | null = null) {
  const state = new CustomerServicePageState({ waitForConfig: () => config, asker: () => asker, subject });
  state.attach();
  return state;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const readyUrl = (state: CustomerServicePageState): URL => {
  const chat = state.chat.value;
  if (chat.state !== 'ready') throw new Error(`chat is ${chat.state}`);
  expect(chat.config.withSession).toBe(false);
  return chat.config.url;
};

describe('CustomerServicePageState', () => {
  it.each([
    ['the recharge panel', '充值'],
    ['the messages tab', null],
  ])('opened from %s tells the chat who asks, with subject %j', async (_from, subject) => {
    const state = open(
      Promise.resolve(new AppConfig({ customerServiceUrl: 'https://kf.rulvo.com/chat' })),
      subject,
    );
    await settle();
    const url = readyUrl(state);
    expect(`${url.origin}${url.pathname}`).toBe('https://kf.rulvo.com/chat');
    expect(JSON.parse(url.searchParams.get('metadata')!)).toEqual({
      name: '10086001',
      app_name: 'tamsel',
      app_version: '6.21.30(123)',
      device: 'Google Pixel 8',
      subject,
    });
  });

  it('keeps the address’s own query and adds metadata', async () => {
    const state = open(
      Promise.resolve(new AppConfig({ customerServiceUrl: 'https://kf.rulvo.com/chat?channel=app&x=1' })),
    );
    await settle();
    const url = readyUrl(state);
    expect([...url.searchParams.keys()]).toEqual(['channel', 'x', 'metadata']);
    expect(url.searchParams.get('channel')).toBe('app');
  });

  it.each([
    ['absent', new AppConfig({})],
    ['empty', new AppConfig({ customerServiceUrl: '' })],
    ['not an address', new AppConfig({ customerServiceUrl: 'kf.rulvo.com/chat' })],
    ['a script', new AppConfig({ customerServiceUrl: 'javascript:alert(1)' })],
    ['a data address', new AppConfig({ customerServiceUrl: 'data:text/html,<b>x</b>' })],
  ])('fails the chat when the address is %s', async (_case, config) => {
    const state = open(Promise.resolve(config));
    await settle();
    expect(state.chat.value.state).toBe('failed');
  });

  it('stays pending without the configuration, and builds nothing once the page has closed', async () => {
    const failing = open(Promise.reject(new Error('配置不可用')));
    await settle();
    expect(failing.chat.value.state).toBe('pending');

    let resolve: (config: AppConfig) => void = () => undefined;
    const closing = open(new Promise((r) => (resolve = r)));
    const seen: string[] = [];
    closing.chat.subscribe((c) => seen.push(c.state));
    closing.detach();
    closing.dispose();
    resolve(new AppConfig({ customerServiceUrl: 'https://kf.rulvo.com/chat' }));
    await settle();
    expect(seen).toEqual(['pending']);
  });

  it('writes a missing name and an unknown device as null', () => {
    const metadata = customerServiceMetadata({ ...asker, name: null, device: '' }, null);
    expect(JSON.parse(metadata!)).toMatchObject({ name: null, device: null, subject: null });
  });
});
