import { LiveWatchInfo } from './LiveWatchInfo';

const answer = {
  vid: 'v1',
  playUrl: 'http://127.0.0.1/live.flv',
  permission: 0,
  owner: { name: '2310001', nickname: '小鹿酱' },
};

describe('LiveWatchInfo.fromJson', () => {
  it.each([
    [{}, { living: false, horizontal: false, payInfo: null }],
    [
      { living: true, horizontal: 1 },
      { living: true, horizontal: true },
    ],
    [
      { horizontal: 0, payInfo: { ticket: null, price: 100, ecoin: 100 } },
      { horizontal: false, payInfo: { price: 100 } },
    ],
  ])('%j gives %j', (changes, expected) => {
    expect(LiveWatchInfo.fromJson({ ...answer, ...changes })).toMatchObject({
      ...expected,
      owner: { nickname: '小鹿酱' },
    });
  });

  it.each([
    ['an unknown permission', { permission: 1 }],
    ['no owner', { owner: undefined }],
    ['a pay info without its price', { payInfo: { ecoin: 100 } }],
    ['a boolean horizontal', { horizontal: true }],
  ])('fails for %s', (_name, changes) => {
    expect(() => LiveWatchInfo.fromJson({ ...answer, ...changes })).toThrow(TypeError);
  });
});
