/*
 * Exercises the panel's pure rules with fixture gifts and menus: which menus are offered, where a
 * gift is found or which toast replaces it, how the tips link is built, and how a failed purchase
 * is classified.
 */
import { GiftMenuType as M, GiftType } from '@/core/models';
import { ApiError } from '@/core/net';
import { GiftMenu } from '@/core/storage';
import { testGift } from '@/test/giftFixtures';
import { findGiftForPanel, giftTipsLink, purchaseFailure, visibleGiftMenus } from './giftPanelRules';

const menu = (type: M) => new GiftMenu({ type, title: M[type] });

describe('gift panel rules', () => {
  it('drops graffito, mystery, pk and suit menus and keeps the order', () => {
    const menus = [M.bag, M.graffito, M.normal, M.pk, M.mystery, M.suit, M.free].map(menu);
    expect(visibleGiftMenus(menus).map((m) => m.type)).toEqual([M.bag, M.normal, M.free]);
  });

  // Luxury is left out on purpose, so that a gift of that menu passes the earlier checks and fails
  // only at the tab lookup.
  const menus = [menu(M.bag), menu(M.normal)];
  const zip = { type: 3, url: 'http://cdn/a.zip' };
  it.each([
    ['an unknown id', [], 1, '当前版本暂不支持显示该礼物'],
    ['a pk gift', [testGift(1, { menu: M.pk, name: '加成' })], 1, 'PK时可以打开PK礼物使用加成'],
    ['a zip animation', [testGift(1, { animation: zip as never })], 1, '当前版本暂不支持赠送该礼物'],
    ['a suit gift', [testGift(1, { menu: M.suit })], 1, '当前版本暂不支持赠送该礼物'],
    [
      'a tool outside the menus',
      [testGift(1, { menu: M.luxury, type: GiftType.tool, name: '喇叭' })],
      1,
      '喇叭是道具礼物',
    ],
    ['another gift outside the menus', [testGift(1, { menu: M.luxury })], 1, '当前版本暂不支持显示该礼物'],
  ])('answers a toast for %s', (_n, gifts, id, toast) => {
    expect(findGiftForPanel(gifts, menus, id)).toEqual({ toast });
  });

  it('finds a normal gift on its menu tab', () => {
    const gift = testGift(3);
    // The index counts within the menus passed in, where bag is 0 and normal is 1.
    expect(findGiftForPanel([gift], menus, 3)).toEqual({ menuIndex: 1, gift });
  });

  // An existing query is extended with & and a missing one is started with ?. Text that does not
  // parse and a scheme outside the accepted list both give null.
  it.each([
    ['https://h5.example/tips?a=1&b=2', 'https://h5.example/tips?a=1&b=2&giftId=7'],
    ['https://h5.example/tips', 'https://h5.example/tips?giftId=7'],
    ['not a uri', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('tips link %s gives %s', (tipsH5, link) => {
    expect(giftTipsLink(testGift(7, { tipsH5 }))).toBe(link);
  });

  // Only an ApiError whose code is in lowBalanceCodes asks for a recharge; 10001 is not in it, and
  // a plain Error has no code to look up.
  it.each([
    [new ApiError(16002, '余额不足'), { lowBalance: true, text: '余额不足' }],
    [new ApiError(60012, '钻石不足'), { lowBalance: true, text: '钻石不足' }],
    [new ApiError(10001, '参数错误'), { lowBalance: false, text: '参数错误' }],
    [new Error('还未选择礼物赠送对象'), { lowBalance: false, text: '还未选择礼物赠送对象' }],
  ])('a failure %o shows %o', (e, shown) => expect(purchaseFailure(e)).toEqual(shown));
});
