/*
 * Pins the text that two small room widgets draw. The capsule cases pass an index, host fields and
 * counters to a pure function and compare the resulting line. The banner cases check how a
 * template is cut into parts, and how far the banner shrinks to fit a narrow screen.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/core/models';
import { bannerScale, bannerTextParts, GiftBannerTemplate } from './giftBannerTemplate';
import { hostCapsuleLine } from './hostCapsuleLines';

const counters = { rr: 0, wc: 12345, lc: 5, alp: 30 };
/**
 * The name is spread last, so a case's fields cannot replace it and the ID fallback reads "ID:
 * h88" throughout.
 */
const host = (fields: Partial<ConstructorParameters<typeof UserInfo>[0]>) =>
  new UserInfo({ ...fields, name: 'h88' });

describe('hostCapsuleLine', () => {
  it.each([
    [0, {}, counters, 'ID: h88'],
    [1, {}, counters, '年龄：你猜'],
    [2, { location: '广东省广州市' }, counters, '广东广州市'],
    [2, { location: '' }, counters, '城市：秘密'],
    [3, {}, counters, '1.2万次观看'],
    [4, {}, counters, '5个赞'],
    [5, { anchorLevel: 7 }, counters, '差70%升8级'],
    [5, {}, { ...counters, alp: 100 }, '差0%升级'],
    [5, {}, { ...counters, alp: 101 }, 'ID: h88'],
    [5, {}, { ...counters, alp: -1 }, 'ID: h88'],
    [3, {}, null, 'ID: h88'],
    [4, {}, null, 'ID: h88'],
    [5, { anchorLevel: 2 }, null, 'ID: h88'],
  ])('line %d of %o with %o reads %s', (i, fields, c, text) => {
    expect(hostCapsuleLine(i, host(fields), c)).toBe(text);
  });
});

describe('bannerTextParts', () => {
  const values = {
    from: '小明',
    to: null,
    number: '10',
    raw: { tool_name: 7, city: '北京' },
    giftName: '玫瑰花',
  };

  it('splits on #key# with "$" read as "#", in order and by role', () => {
    expect(bannerTextParts('恭喜$from$送出#number#个#goodsid#', values)).toEqual([
      { text: '恭喜', role: 'plain' },
      { text: '小明', role: 'person' },
      { text: '送出', role: 'plain' },
      { text: '10', role: 'number' },
      { text: '个', role: 'plain' },
      { text: '玫瑰花', role: 'gift' },
    ]);
  });

  it('falls back to the stock texts and drops a key without a text value', () => {
    // The raw tool_name is the number 7, not a string, so the stock text wins. The unknown city
    // key has no stock text and leaves an empty part in its place.
    const bare = { from: null, to: null, number: null, raw: { tool_name: 7 }, giftName: null };
    expect(bannerTextParts('#from##to##number##tool_name##goodsid##city#', bare).map((p) => p.text)).toEqual([
      '神秘人',
      '主播',
      'N',
      '道具礼物',
      '礼物',
      '',
    ]);
    expect(bannerTextParts('#city#!', values).map((p) => p.text)).toEqual(['北京', '!']);
    expect(bannerTextParts('', values)).toEqual([]);
    expect(bannerTextParts(null, values)).toEqual([]);
    expect(
      GiftBannerTemplate(
        '没有键',
        (k) => k,
        (p) => p,
      ),
    ).toEqual([{ kind: 'plain', value: '没有键' }]);
  });

  // With equal heights the width decides: 320 / 376 is about 0.85, while 430 / 376 would be about
  // 1.14 and is held at 1.
  it('scales a narrow screen down and never above 1', () => {
    expect(bannerScale(320, 157, 376, 157)).toBeCloseTo(320 / 376);
    expect(bannerScale(430, 157, 376, 157)).toBe(1);
  });
});
