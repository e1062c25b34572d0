import { describe, expect, it, vi } from 'vitest';
import { setUpLogIngest } from '@/test/setUpLogIngest';
import { LoggerEvent } from './LoggerEvent';
import { logEvent } from './logEvent';
import { RemoteLoggerKind } from './RemoteLoggerKind';
import { setAnalyticsUser } from './setAnalyticsUser';
import { trackEvent } from './trackEvent';
import { AnalyticsEvent } from './AnalyticsEvent';
import { truncateLogText } from './truncateLogText';

vi.mock('@/core/device/AppInfo', () => ({
  AppInfo: {
    instance: {
      deviceId: 'dev-1',
      deviceName: 'Pixel 8',
      osType: 'android',
      osVersion: '14',
      appVersion: '2.3.0',
      appBuild: '230',
      channel: 'store',
    },
  },
}));
vi.mock('@/core/device/NetworkMonitor', () => ({
  NetworkMonitor: { instance: { connectionNames: { value: 'wifi,mobile' } } },
}));

const ingest = setUpLogIngest();

const commonFields = {
  __dev_id__: 'dev-1',
  __dev_name__: 'Pixel 8',
  __os_type__: 'android',
  __os_ver__: '14',
  __app_name__: 'tamsel',
  __app_ver__: '2.3.0',
  __app_build__: '230',
  __channel__: 'store',
  __acs_type__: 'wifi,mobile',
};

describe('logEvent', () => {
  it('sends the event name and the common fields, the user id replacing one in the map', async () => {
    setAnalyticsUser('u100');
    logEvent(LoggerEvent.requestFail, {
      api: '/app/x',
      errorCode: -101,
      message: 'bad',
      __user_id__: 'spoofed',
    });
    trackEvent(AnalyticsEvent.shareClick);

    const [log] = await ingest.received(RemoteLoggerKind.techLog, 1);
    expect(log).toEqual({
      ...commonFields,
      api: '/app/x',
      errorCode: '-101',
      message: 'bad',
      __event__: 'requestFail',
      __user_id__: 'u100',
    });
    const [event] = await ingest.received(RemoteLoggerKind.event, 1);
    expect(event).toMatchObject({ ...commonFields, __user_id__: 'u100' });
  });

  it('sends the empty user id after sign-out', async () => {
    setAnalyticsUser('u100');
    setAnalyticsUser(null);
    logEvent(LoggerEvent.socketError, { location: 'connect' });
    const [log] = await ingest.received(RemoteLoggerKind.techLog, 1);
    expect(log?.__user_id__).toBe('');
  });

  it('cuts a long message to its first 1000 characters', async () => {
    const message = 'a'.repeat(999) + 'bcd' + 'e'.repeat(498);
    logEvent(LoggerEvent.tolmReporting, { type: 'error', message });
    const [log] = await ingest.received(RemoteLoggerKind.techLog, 1);
    expect(log?.message).toBe(message.slice(0, 1000));
  });
});

describe('truncateLogText', () => {
  it.each([
    [0, 0],
    [1000, 1000],
    [1001, 1000],
    [1500, 1000],
  ])('a text of %i characters keeps %i', (length, kept) => {
    expect(truncateLogText('x'.repeat(length))).toHaveLength(kept);
  });
});
