/*
 * Checks both titles against the same counts: null and 0 show no number, and only the fans title
 * abbreviates, 1234 becoming 1.2k.
 */
import { fansTitle } from './FansPage';
import { followsTitle } from './FollowsPage';

it.each([
  [null, '粉丝列表', '关注列表'],
  [0, '粉丝列表', '关注列表'],
  [999, '粉丝列表（999人）', '关注列表（999人）'],
  [1234, '粉丝列表（1.2k人）', '关注列表（1234人）'],
  [12345, '粉丝列表（1.2w人）', '关注列表（12345人）'],
])('a count of %s titles the fans page %s and the follows page %s', (count, fans, follows) => {
  expect(fansTitle(count)).toBe(fans);
  expect(followsTitle(count)).toBe(follows);
});
