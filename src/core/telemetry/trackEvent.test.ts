import { afterEach, describe, expect, it, vi } from 'vitest';
import { greyFlag } from '@/core/device/greyFlag';
import { setUpLogIngest } from '@/test/setUpLogIngest';
import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsParameterKey, type AnalyticsParams } from './AnalyticsParameterKey';
import { setCurrentRouteLocation } from './currentRouteLocation';
import { RecorderPosition } from './RecorderPosition';
import { RecorderSource } from './RecorderSource';
import { RemoteLoggerKind } from './RemoteLoggerKind';
import { trackEvent } from './trackEvent';
import { trackMiliaoClick } from './trackMiliaoClick';
import { trackRechargeSuccess } from './trackRechargeSuccess';

vi.mock('@/core/device/AppInfo', () => ({
  AppInfo: { instance: { deviceId: 'dev-1', deviceName: 'Pixel', osType: 'android', osVersion: '14' } },
}));
vi.mock('@/core/device/NetworkMonitor', () => ({
  NetworkMonitor: { instance: { connectionNames: { value: 'wifi' } } },
}));

const ingest = setUpLogIngest();

afterEach(() => {
  vi.useRealTimers();
  setCurrentRouteLocation(null);
  greyFlag.value = false;
});

describe('trackEvent', () => {
  it('sends the wire names, leaves out null parameters and adds the event fields', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_123_456);
    const params: AnalyticsParams = {
      [AnalyticsParameterKey.value]: 12,
      [AnalyticsParameterKey.itemPrice]: '6',
      [AnalyticsParameterKey.itemCount]: null,
      [AnalyticsParameterKey.idx]: 3,
      [AnalyticsParameterKey.source]: RecorderSource.pk,
    };
    trackEvent(AnalyticsEvent.giftBuy, params);
    setCurrentRouteLocation('/liveWatch');
    greyFlag.value = true;
    trackEvent(AnalyticsEvent.liveClick, { [AnalyticsParameterKey.idx]: 0 });

    const [first, second] = await ingest.received(RemoteLoggerKind.event, 2);
    expect(params).not.toHaveProperty('item_count');
    expect(first).toMatchObject({
      value: '12.0',
      item_price: '6',
      index: '3',
      source: 'pk',
      __event__: 'giftBuy',
      __event_id__: '1700000123456',
      __grey__: 'false',
    });
    // Before the first route change there is no route, so the record has none.
    expect(first).not.toHaveProperty('__route__');
    expect(first).not.toHaveProperty('item_count');
    expect(second).toMatchObject({
      __event__: 'liveClick',
      index: '0',
      __route__: '/liveWatch',
      __grey__: 'true',
    });
  });

  it.each([
    [
      'trackRechargeSuccess with 600 fen',
      () => trackRechargeSuccess(600, 6, 'T-1'),
      { __event__: 'rechargeSuccess', currency_type: 'CNY', amount: '6.0', item_price: '6', traceId: 'T-1' },
    ],
    ['trackRechargeSuccess with 199 fen', () => trackRechargeSuccess(199, '1.99', 'T-2'), { amount: '1.99' }],
    [
      'trackMiliaoClick',
      () => trackMiliaoClick(RecorderPosition.homeMiliaoList),
      { __event__: 'miliaoClick', position: 'homeMiliaoList' },
    ],
  ])('%s', async (_name, send, expected) => {
    send();
    const [record] = await ingest.received(RemoteLoggerKind.event, 1);
    expect(record).toMatchObject(expected);
  });
});
