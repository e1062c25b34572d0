import { ApiError } from './ApiError';
import { decodeOkEnvelope } from './decodeOkEnvelope';

describe('decodeOkEnvelope', () => {
  it('answers the whole body on "ok"', () => {
    const body = { retval: 'ok', retinfo: { n: 1 }, reterr: '' };
    expect(decodeOkEnvelope(body).value).toEqual(body);
  });

  it('fails with the "reterr" text, or with a type failure when "reterr" is not a text', () => {
    expect(() => decodeOkEnvelope({ retval: 'no', reterr: '失败了' })).toThrow(
      expect.objectContaining({ code: -100, message: '失败了' }) as ApiError,
    );
    expect(() => decodeOkEnvelope({ retval: 'no', reterr: 7 })).toThrow(TypeError);
  });
});
