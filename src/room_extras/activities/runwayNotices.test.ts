/*
 * Feeds literal signal data to the runway decoder and checks the notice it yields, along with the
 * two colour helpers. Colours are tested first by themselves, since the decoder leans on the
 * parser: one colour that cannot be read rejects the whole notice. Each rejected payload must come
 * back as null and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, decodeRunwayMessage, parseSegmentColor } from './runwayNotices';

/**
 * Wire keys and texts of a game win without a type, so that each test sets its own or drops a key.
 */
const game = { nick_name: '小明', game_name: '幸运转盘', behavior: '赢得', win_game_coin: '500金币' };
const detail = [{ string: 'A', color: '#F00' }];

describe('parseSegmentColor', () => {
  // 'f00' shows both widening steps: each digit doubles to ff0000, then FF goes in front as opaque
  // alpha. Eight digits keep their own alpha.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['f00', 0xffff0000],
    ['#f80', 0xffff8800],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0],
    ['', 0],
  ])('%s reads as %s', (text, colour) => {
    expect(parseSegmentColor(text)).toBe(colour);
  });

  // '#' alone fails although '' is accepted: only the empty text returns early. '1FF0000000' is
  // hexadecimal but has ten digits, more than a colour holds.
  it.each(['#GG0000', 'red', '#', '0x123', ' f00', '1FF0000000'])('%s is not a colour', (text) => {
    expect(parseSegmentColor(text)).toBeNull();
  });

  it('draws an ARGB number with its alpha', () => {
    expect(argbToCss(0xffff0000)).toBe('rgba(255, 0, 0, 1)');
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(argbToCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
    expect(argbToCss(0)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('decodeRunwayMessage', () => {
  it('reads a game win from its four texts and needs every one', () => {
    expect(decodeRunwayMessage({ type: 1, ...game })).toEqual({
      kind: 'gameWin',
      nickName: '小明',
      gameName: '幸运转盘',
      behavior: '赢得',
      winGameCoin: '500金币',
    });
    const { win_game_coin: _dropped, ...withoutCoin } = game;
    expect(decodeRunwayMessage({ type: 1, ...withoutCoin })).toBeNull();
    // A number is refused, not converted to text.
    expect(decodeRunwayMessage({ type: 1, ...game, win_game_coin: 500 })).toBeNull();
  });

  it.each([2, 3, 109])('type %s reads its segments in order, objects or texts holding one', (type) => {
    const notice = decodeRunwayMessage({
      type,
      detail_html: [{ string: 'A', color: '#F00' }, JSON.stringify({ string: 'B', color: '' })],
    });
    expect(notice).toEqual({
      kind: 'segments',
      segments: [
        { text: 'A', colour: 0xffff0000 },
        { text: 'B', colour: 0 },
      ],
    });
  });

  // Types 4, 30 and 31 are in the enum but have no notice, while 77 first maps to the undefined
  // member. In the mixed lists the valid first segment is discarded with the bad one.
  it.each([
    ['trumpet', { type: 4, detail_html: detail, ...game }],
    ['gift', { type: 30, detail_html: detail }],
    ['broadcast', { type: 31, detail_html: detail }],
    ['an unknown type', { type: 77, detail_html: detail, ...game }],
    ['a type as text', { type: '2', detail_html: detail }],
    ['a fractional type', { type: 2.5, detail_html: detail }],
    ['no type', { detail_html: detail }],
    ['an empty detail_html', { type: 2, detail_html: [] }],
    ['detail_html not a list', { type: 2, detail_html: { string: 'A', color: '#F00' } }],
    [
      'a segment without its colour',
      { type: 2, detail_html: [{ string: 'A', color: '#F00' }, { string: 'B' }] },
    ],
    ['a segment whose text is a number', { type: 3, detail_html: [{ string: 1, color: '#F00' }] }],
    [
      'a colour that is not hexadecimal',
      { type: 109, detail_html: [...detail, { string: 'B', color: 'blue' }] },
    ],
    ['a segment that is unreadable text', { type: 2, detail_html: ['{not json'] }],
  ])('%s gives none', (_name, payload) => {
    expect(decodeRunwayMessage(payload)).toBeNull();
  });

  it('reads the data when it arrives as text', () => {
    expect(decodeRunwayMessage(JSON.stringify({ type: 109, detail_html: detail }))).toMatchObject({
      kind: 'segments',
    });
    expect(decodeRunwayMessage('not json')).toBeNull();
    expect(decodeRunwayMessage(null)).toBeNull();
  });
});
