import { UserInfo } from '@/core/models';
import { CoverWallItem } from '../CoverWallItem';
import { ProfileCoverWallAuditStatus as S } from '../ProfileCoverWallAuditStatus';
import { UserProfileData } from '../UserProfileData';
import { UserProfileExtras } from '../UserProfileExtras';
import { collapseRatioFor, coverWallPictures, replayTabColumns } from './profileLayout';

describe('the collapsing header', () => {
  it.each([
    [192, 24, 0.5],
    [220, 24, 1],
    [300, 24, 1],
    [164, 24, 0],
    [100, 24, 0],
    [216, 0, 0.5],
  ])('offset %s with a status bar of %s gives %s', (offset, top, ratio) => {
    expect(collapseRatioFor(offset, top)).toBeCloseTo(ratio);
  });
});

describe('the cover wall', () => {
  const covers = [
    new CoverWallItem('approved.jpg', S.approved),
    new CoverWallItem('auditing.jpg', S.auditing),
    new CoverWallItem('rejected.jpg', S.rejected),
    new CoverWallItem('unknown.jpg', null),
  ];
  const state = (isSelf: boolean, logoUrl: string | null) =>
    new UserProfileData({
      isSelf,
      name: 'u',
      data: new UserProfileExtras(new UserInfo({ name: 'u', logoUrl }), covers),
      tabs: [],
    });

  it.each<[string, boolean, string | null, string[]]>([
    [
      'own: every cover after the avatar',
      true,
      'logo.jpg',
      ['logo.jpg', 'approved.jpg', 'auditing.jpg', 'rejected.jpg', 'unknown.jpg'],
    ],
    ["another user's: approved covers only", false, 'logo.jpg', ['logo.jpg', 'approved.jpg']],
    ['without an avatar', false, null, ['approved.jpg']],
  ])('%s', (_, isSelf, logo, pictures) => {
    expect(coverWallPictures(state(isSelf, logo))).toEqual(pictures);
  });

  it('has no pictures without data', () => {
    expect(
      coverWallPictures(new UserProfileData({ isSelf: false, name: 'u', data: null, tabs: [] })),
    ).toEqual([]);
  });
});

describe('the replay grid', () => {
  it.each([
    [411, 3],
    [520, 3],
    [521, 6],
    [800, 6],
  ])('a screen %s wide has %s columns', (width, columns) => {
    expect(replayTabColumns(width)).toBe(columns);
  });
});
