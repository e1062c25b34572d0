import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GiftMenuType } from '@/core/models/GiftMenuType';
import { GiftType } from '@/core/models/GiftType';
import { MaterialUserAccessoryPosition } from '@/core/models/MaterialUserAccessoryPosition';
import { MaterialUserAccessoryType } from '@/core/models/MaterialUserAccessoryType';
import { SuperAnimationFileFormat } from '@/core/models/SuperAnimationFileFormat';
import { SuperAnimationType } from '@/core/models/SuperAnimationType';
import { WalletAssetType } from '@/core/models/WalletAssetType';
import { GiftMenu } from './materials/GiftMenu';
import { ResourceBundle } from './ResourceBundle';

const fixture: unknown = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../dev-service/fixtures/resources.json'), 'utf8'),
);

const gift = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '玫瑰花',
  pic: 'https://cdn.test/rose.png',
  cost: 10,
  costType: 0,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('ResourceBundle', () => {
  it('decodes the stand-in bundle', () => {
    const bundle = ResourceBundle.fromJson(fixture);
    // The gift priced in a retired currency is left out.
    expect(bundle.gifts.map((g) => g.id)).toEqual([
      1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 10086, 2001, 2002,
      2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013, 2014,
    ]);
    const rose = bundle.gifts[1]!;
    expect(rose).toMatchObject({
      name: '玫瑰花',
      type: GiftType.present,
      menu: GiftMenuType.normal,
      cost: 10,
      costType: WalletAssetType.diamond,
      subscript: '热门',
      useAudio: false,
    });
    expect(rose.animation?.type).toBe(SuperAnimationType.svga);
    expect(rose.animation?.source.format).toBe(SuperAnimationFileFormat.svga);
    expect(bundle.gifts[0]!.animation).toBeNull();
    expect(bundle.gifts[5]!.costType).toBe(WalletAssetType.ecoin);

    expect(bundle.giftMenu.map((m) => [m.type, m.title])).toEqual([
      [GiftMenuType.normal, '普通'],
      [GiftMenuType.high, '高级'],
      [GiftMenuType.luxury, '豪华'],
      [GiftMenuType.exclusive, '专属'],
      [GiftMenuType.bag, '背包'],
      [GiftMenuType.free, '免费'],
    ]);
    expect(bundle.titles.map((t) => [t.id, t.file?.format ?? null])).toEqual([
      [301, null],
      [302, SuperAnimationFileFormat.svga],
    ]);
    expect(bundle.commentBackgrounds[1]!.topFile?.url).toBe('/materials/gift.svga');

    const [border, prefix, , highTail, frame, unknown] = bundle.accessories;
    expect(border).toMatchObject({
      position: MaterialUserAccessoryPosition.audienceAvatarBorder,
      type: MaterialUserAccessoryType.noble,
      levels: [5, 6, 7],
      richManPendant: false,
    });
    expect(prefix!.file).toBeNull();
    expect(highTail!.levels).toEqual([30, 31, 32]);
    expect(frame).toMatchObject({ levels: null, width: null, richManPendant: true });
    expect(frame!.file?.format).toBe(SuperAnimationFileFormat.zip);
    expect(unknown).toMatchObject({
      position: MaterialUserAccessoryPosition.unknown,
      type: MaterialUserAccessoryType.unknown,
    });

    expect(bundle.userImages[0]!.animation).toBeNull();
    expect(bundle.userImages[1]!.animation).toMatchObject({ type: SuperAnimationType.vap });
    expect(bundle.pkBossResources.map((r) => r.name)).toEqual(['火焰巨龙', '冰霜女王']);
  });

  it('gives empty lists for missing keys', () => {
    const bundle = ResourceBundle.fromJson({});
    expect(bundle.gifts).toEqual([]);
    expect(bundle.giftMenu).toEqual([]);
    expect(bundle.titles).toEqual([]);
    expect(bundle.commentBackgrounds).toEqual([]);
    expect(bundle.accessories).toEqual([]);
    expect(bundle.userImages).toEqual([]);
    expect(bundle.pkBossResources).toEqual([]);
  });

  it.each([
    ['a missing required key', { name: undefined }],
    ['a wrong type', { cost: '10' }],
    ['an unknown currency', { costType: 2 }],
    ['no currency', { costType: undefined }],
    ['an unstored key of the wrong type', { evolveNum: '3' }],
    ['a wrong audio type', { audio: 1 }],
  ])('drops a gift with %s', (_, extra) => {
    const bundle = ResourceBundle.fromJson({ gifts: [gift(extra), gift({ id: 2 })] });
    expect(bundle.gifts.map((g) => g.id)).toEqual([2]);
  });

  it('reads enum values it does not know as undefined, and an animation only with a file', () => {
    const [g] = ResourceBundle.fromJson({
      gifts: [gift({ type: 99, tabId: 99, ani: 'https://cdn.test/a.svga?x', aniType: 42 })],
    }).gifts;
    expect(g).toMatchObject({ type: GiftType.undefined, menu: GiftMenuType.undefined });
    expect(g!.animation).toMatchObject({ type: SuperAnimationType.undefined });
    expect(
      ResourceBundle.fromJson({ gifts: [gift({ ani: '', aniType: 7 })] }).gifts[0]!.animation,
    ).toBeNull();
  });

  it('fails as a whole when a list is not a list', () => {
    expect(() => ResourceBundle.fromJson({ gifts: {} })).toThrow(TypeError);
    expect(() => ResourceBundle.fromJson({ giftMenu: [] })).toThrow(TypeError);
  });

  it('skips gift menu entries that are not a code with a title', () => {
    const menus = ResourceBundle.fromJson({
      giftMenu: { '1': '普通', x: '无', '2': 3, '77': '未知' },
    }).giftMenu;
    expect(menus.map((m) => [m.type, m.title])).toEqual([
      [GiftMenuType.normal, '普通'],
      [GiftMenuType.undefined, '未知'],
    ]);
  });

  it('drops accessory levels that are not integers', () => {
    const [a] = ResourceBundle.fromJson({ ui: [{ id: 1, level: ['3', 4, 'x', 2.5, null] }] }).accessories;
    expect(a!.levels).toEqual([3, 4]);
  });

  it('comes back whole from a structured clone (the worker hand-over)', () => {
    const bundle = ResourceBundle.fromJson(fixture);
    const revived = new ResourceBundle(structuredClone(bundle));
    expect(revived).toEqual(bundle);
    expect(revived.gifts[1]!.animation!.source).toBeInstanceOf(
      bundle.gifts[1]!.animation!.source.constructor,
    );
    expect(revived.giftMenu[0]!.equals(bundle.giftMenu[0])).toBe(true);
  });
});

describe('GiftMenu', () => {
  it('is equal by menu type and title', () => {
    const a = new GiftMenu({ type: GiftMenuType.high, title: '高级' });
    const b = new GiftMenu({ type: GiftMenuType.high, title: '高级' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GiftMenu({ type: GiftMenuType.high, title: '豪华' }))).toBe(false);
    expect(a.equals(new GiftMenu({ type: GiftMenuType.luxury, title: '高级' }))).toBe(false);
  });
});
