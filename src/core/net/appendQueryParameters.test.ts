import { appendQueryParameters } from './appendQueryParameters';

describe('appendQueryParameters', () => {
  it.each([
    ['https://h.test/p?a=1', {}, 'https://h.test/p?a=1'],
    ['https://h.test/p', { b: '2' }, 'https://h.test/p?b=2'],
    [
      'https://h.test/p?a=1&b=1#top',
      { b: '2', c: '中 文' },
      'https://h.test/p?a=1&b=2&c=%E4%B8%AD+%E6%96%87#top',
    ],
    ['/relative/page', { name: 'u1' }, '/relative/page?name=u1'],
  ])('%s with %j', (uri, params, expected) => {
    expect(appendQueryParameters(uri, params)).toBe(expected);
  });

  it('answers a URL for a URL', () => {
    expect(appendQueryParameters(new URL('https://h.test/?a=1'), { a: '2' }).href).toBe(
      'https://h.test/?a=2',
    );
  });
});
