import { inspect } from 'node:util';
import { JsonDecodeError } from '@/core/models/JsonDecodeError';
import { UploadCredentials } from './UploadCredentials';

const json = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'sec-ret',
  securityToken: 'tok-en',
  expiration: 1_767_225_600_000,
  startTime: 1_767_224_700_000,
  liveSeconds: 900,
};

describe('UploadCredentials', () => {
  it('reads the four required keys and hands them to either client', () => {
    const c = UploadCredentials.fromJson(json);
    expect(c.forOss()).toEqual({
      accessKeyId: 'STS.id',
      accessKeySecret: 'sec-ret',
      securityToken: 'tok-en',
      expiration: '2026-01-01T00:00:00.000Z',
    });
    expect(c.forCos()).toEqual({
      secretId: 'STS.id',
      secretKey: 'sec-ret',
      token: 'tok-en',
      expiredTime: 1_767_225_600,
    });
  });

  it.each([
    ['a missing secret', { ...json, accessKeySecret: undefined }],
    ['a text expiration', { ...json, expiration: '1767225600000' }],
    ['a text startTime', { ...json, startTime: 'now' }],
    ['a fractional liveSeconds', { ...json, liveSeconds: 1.5 }],
  ])('fails on %s', (_name, value) => {
    expect(() => UploadCredentials.fromJson(value)).toThrow(JsonDecodeError);
  });

  it('accepts null startTime and liveSeconds', () => {
    expect(UploadCredentials.fromJson({ ...json, startTime: null, liveSeconds: null }).expiration).toBe(
      json.expiration,
    );
  });

  it('shows neither the secret nor the token when printed or serialised', () => {
    const c = UploadCredentials.fromJson(json);
    for (const text of [JSON.stringify(c), String(c), inspect(c, { depth: 5, showHidden: true })]) {
      expect(text).not.toContain('sec-ret');
      expect(text).not.toContain('tok-en');
    }
  });
});
