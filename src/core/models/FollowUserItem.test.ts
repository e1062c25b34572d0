import { decodeFollowUserItem } from './FollowUserItem';

describe('decodeFollowUserItem', () => {
  it.each([
    ['"live"', { live: { vid: 'v1' }, liveInfo: { vid: 'v2' } }, 'v1'],
    ['"liveInfo" when "live" is missing', { liveInfo: { vid: 'v2' } }, 'v2'],
    ['none without either', {}, null],
    ['none for a live without vid', { live: {} }, null],
  ])('takes the vid of %s', (_case, extra, vid) => {
    const item = decodeFollowUserItem({ name: 'u1', nickname: 'N', ...extra });
    expect(item.user).toMatchObject({ name: 'u1', nickname: 'N' });
    expect(item.liveVid).toBe(vid);
  });

  it.each([
    ['a live that is not an object', { name: 'u1', live: 'v1' }],
    ['a number vid', { name: 'u1', live: { vid: 1 } }],
    ['a user without name', { live: { vid: 'v1' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => decodeFollowUserItem(json)).toThrow(TypeError);
  });
});
