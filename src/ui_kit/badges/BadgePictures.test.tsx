import { isValidElement, type ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CertModel, UserGender } from '@/core/models';
import { FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { FakeTextMeasurer, textMeasurer } from '@/platform/textMeasure';
import { SvgaController } from '@/ui_kit/animation/SvgaController';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AssetBadge } from './AssetBadge';
import { BadgePictures as B } from './BadgePictures';
import { CertTitleBadge } from './CertTitleBadge';
import { SvgaBadge } from './SvgaBadge';

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

interface ImageProps {
  path: string;
  size: number;
  height: number;
  fit?: string;
}

/** The asset picture of a rule, its size, and whether it comes as a sized badge. */
function pictureOf(made: AssetBadge | ReactElement | null) {
  if (made instanceof AssetBadge) {
    const props = (made.picture as ReactElement<ImageProps>).props;
    expect([props.size, props.height]).toEqual([made.width, made.height]);
    return { path: props.path, size: [made.width, made.height], badge: true, fill: props.fit === 'fill' };
  }
  if (!isValidElement<ImageProps>(made)) return null;
  const { path, size, height, fit } = made.props;
  return { path, size: [size, height], badge: false, fill: fit === 'fill' };
}

const b = 'assets/badges/';
it.each<[string, () => AssetBadge | ReactElement | null, string, [number, number], boolean]>([
  ['noble 1', () => B.nobleBadge(1), `${b}noble_level_1.png`, [17, 17], true],
  ['noble 6', () => B.nobleBadge(6), `${b}noble_level_6.png`, [18, 17], true],
  ['noble 9', () => B.nobleBadge(9), `${b}noble_level_7.png`, [18, 17], true],
  ['vip', () => B.vipBadge(), `${b}vip_icon.png`, [20, 16], true],
  ['fans type 5', () => B.fansTypeBadge(5), `${b}fansGroup_type_3.png`, [14, 14], true],
  ['fans level 12', () => B.fansLevelIcon(12), `${b}fansGroup_level_9.png`, [7, 7], false],
  ['vip level 0', () => B.assetLevelIcon(0), `${b}assetLevel_icon_0.png`, [20, 18], false],
  ['vip level 150', () => B.assetLevelIcon(150), `${b}assetLevel_icon_99.png`, [20, 18], false],
  ['room role 2', () => B.roomManagerBadge(2), `${b}room_manager_general.png`, [32, 32], true],
  ['room role 3', () => B.roomManagerBadge(3), `${b}room_manager_super.png`, [32, 32], true],
  ['guardian manager 1', () => B.guardianManagerBadge(1), `${b}guardian_manager_level_1.png`, [31, 32], true],
  ['guardian manager 2', () => B.guardianManagerBadge(2), `${b}guardian_manager_level_2.png`, [32, 31], true],
  ['guardian manager 3', () => B.guardianManagerBadge(3), `${b}guardian_manager_level_3.png`, [31, 31], true],
  ['guardian manager 5', () => B.guardianManagerBadge(5), `${b}guardian_manager_level_5.png`, [32, 32], true],
  [
    'room manager 1',
    () => B.guardianRoomManagerBadge(1),
    `${b}guardian_room_manager_level_1.png`,
    [49, 21],
    false,
  ],
  [
    'room manager 2',
    () => B.guardianRoomManagerBadge(2),
    `${b}guardian_room_manager_level_2.png`,
    [48, 21],
    false,
  ],
  [
    'room manager 3',
    () => B.guardianRoomManagerBadge(3),
    `${b}guardian_room_manager_level_3.png`,
    [50, 20],
    false,
  ],
  [
    'room manager 5',
    () => B.guardianRoomManagerBadge(5),
    `${b}guardian_room_manager_level_5.png`,
    [49, 20],
    false,
  ],
  [
    'room manager 6',
    () => B.guardianRoomManagerBadge(6),
    `${b}guardian_room_manager_level_6.png`,
    [49, 21],
    false,
  ],
  ['guardian level 3', () => B.guardianLevelBadge(3), `${b}guardian_level_3.png`, [20, 22], false],
  ['guardian level 4', () => B.guardianLevelBadge(4), `${b}guardian_level_4.png`, [24, 22], false],
  ['guardian level 7', () => B.guardianLevelBadge(7), `${b}guardian_level_7.png`, [24, 22], false],
  ['guardian level 8', () => B.guardianLevelBadge(8), `${b}guardian_level_8.png`, [30, 22], false],
  ['guardian level 12', () => B.guardianLevelBadge(12), `${b}guardian_level_10.png`, [30, 22], false],
  ['guardian type 4', () => B.guardianTypeBadge(4), `${b}guardian_type_3.png`, [53, 24], false],
  [
    'advanced type 2',
    () => B.guardianAdvancedTypeBadge(2),
    `${b}guardian_advanced_type_2.png`,
    [61, 25],
    false,
  ],
  ['certification', () => B.officialCertificationBadge(), `${b}official_certification.png`, [18, 18], true],
  ['gender', () => B.genderIcon(UserGender.girl), `${b}gender_icon_female.png`, [14, 14], false],
  ['level tier', () => B.levelIcon(3), `${b}level_icon_3.png`, [9, 9], false],
  ['default avatar', () => B.defaultAvatarImage(), 'assets/common/avatar_default.png', [75, 75], false],
  ['stealth avatar', () => B.stealthAvatarImage(44), 'assets/common/avatar_stealth.png', [44, 44], false],
  ['noble frame 8', () => B.nobleFramePicture(8), 'assets/borders/noble_level_7.png', [300, 300], true],
  [
    'guardian frame 1',
    () => B.guardianFramePicture(1),
    'assets/borders/guardian_type_1.png',
    [304, 368],
    true,
  ],
  [
    'guardian frame 2',
    () => B.guardianFramePicture(2),
    'assets/borders/guardian_type_2.png',
    [276, 368],
    true,
  ],
  [
    'guardian frame 5',
    () => B.guardianFramePicture(5),
    'assets/borders/guardian_type_3.png',
    [304, 369],
    true,
  ],
])('%s: %s at %j', (_case, make, path, size, badge) => {
  const frame = path.startsWith('assets/borders/');
  expect(pictureOf(make())).toEqual({ path, size, badge, fill: frame });
});

it.each([
  ['room role 4', () => B.roomManagerBadge(4)],
  ['noble frame 5', () => B.nobleFramePicture(5)],
  ['guardian frame 0', () => B.guardianFramePicture(0)],
])('%s has no picture', (_case, make) => {
  expect(make()).toBeNull();
});

it.each([
  [4, 1],
  [6, 2],
  [10, 6],
  [15, 6],
])('guardian level %d shows the manager picture %d', (level, index) => {
  expect(B.guardianManagerIndex(level)).toBe(index);
});

describe('badge elements', () => {
  it('sizes a certification title by its name, measured once', () => {
    const measurer = new FakeTextMeasurer();
    textMeasurer.provide(measurer);
    const badge = new CertTitleBadge(new CertModel({ id: 3, name: '官方认证' }));
    expect([badge.width, badge.height, badge.width]).toEqual([4 * 12 + 29, 18, 4 * 12 + 29]);
    expect(measurer.measured).toEqual(['官方认证']);
    textMeasurer.reset();
  });

  it('sizes an SVGA badge by its given size, else by the movie, else 0', async () => {
    const kit = new FakeSvgaPlayerKit();
    svgaPlayerKit.provide(kit);
    const controller = new SvgaController();
    const sized = new SvgaBadge(controller, 'fill', { width: 40, height: 16 });
    const bare = new SvgaBadge(controller, 'fill');
    expect([bare.width, bare.height]).toEqual([0, 0]);
    controller.setMovie(await kit.decode(new Uint8Array([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])));
    expect([bare.width, bare.height, sized.width, sized.height]).toEqual([100, 50, 40, 16]);
    controller.dispose();
    svgaPlayerKit.reset();
  });
});
