/*
 * Checks how the room's wire records decode and how the list helpers then treat them. The decoding
 * cases feed a fromJson factory a small object with few keys, so what is left out shows a default
 * or a refusal. The ordering, visibility and entry-phrase cases build their users the same way, so
 * they rest on that decoding. The instruction case watches the channel and the list together,
 * because the order of announcing and changing is what it pins down.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GuardianInfo, JoinRoomResult } from '@/core/models';
import { GiftMessage } from './giftRecords';
import { CommentStyle, RoomComment } from './RoomComment';
import {
  AnimatedScrollViewInstructionType as T,
  applyScrollViewInstruction,
  AudienceOrder,
  EntryAnnouncementText,
  sortByAudienceOrder,
  type AnimatedScrollViewInstruction,
} from './roomListHelpers';
import { RoomUser } from './RoomUser';
import { pkTypeFromKey, signalTypeFromKey, SignalMessageType } from './roomSignals';

describe('RoomUser', () => {
  it('decodes nm alone as a visible user with the defaults', () => {
    const user = RoomUser.fromJson({ nm: 'a' });
    expect(user.isVisible).toBe(true);
    expect(user.decorationIds.certId).toBe(-1);
    expect(user.decorationIds.pendantLevel).toBeNull();
    expect(user.guardian).toEqual(new GuardianInfo(0, 0, 0, null));
  });

  // Type and value both count: only the text "0" clears certId, while the number 0 and the text
  // "1" end at the default -1.
  it.each<[string, unknown, number | null]>([
    ['the text "0"', '0', null],
    ['the number 0', 0, -1],
    ['another text', '1', -1],
  ])('v as %s gives certId %s', (_, v, certId) => {
    expect(RoomUser.fromJson({ nm: 'a', v }).decorationIds.certId).toBe(certId);
  });

  // The first entry is of another kind and the second is of kind 1 without a level, so the scan
  // has to pass both before it reaches 3.
  it('takes the pendant level of the first uui entry of kind 1 that has a level', () => {
    const uui = [{ t: 2, l: 5 }, { t: 1 }, { t: 1, l: 3 }];
    expect(RoomUser.fromJson({ nm: 'a', uui }).decorationIds.pendantLevel).toBe(3);
  });

  // A zero vcc hides the user only when the key is really sent: with the same zero levels, a
  // missing vcc leaves the user visible.
  it.each<[object, boolean]>([
    [{ lvl: 0, vlvl: 0, vcc: 0 }, false],
    [{ lvl: 0, vlvl: 0 }, true],
    [{ lvl: 0, vlvl: 0, vcc: 1 }, true],
  ])('visibility of %j is %s', (keys, visible) => {
    expect(RoomUser.fromJson({ nm: 'a', ...keys }).isVisible).toBe(visible);
  });

  // The two keys differ in strictness. A textual gl is not parsed, so "4" becomes 0 and the user
  // still decodes, while a textual gt fails the whole record.
  it('reads a textual gl as 0 but refuses a textual gt', () => {
    expect(RoomUser.fromJson({ nm: 'a', gt: 2, gl: '4' }).guardian).toEqual(new GuardianInfo(2, 0, 0, null));
    expect(() => RoomUser.fromJson({ nm: 'a', gt: '2' })).toThrow();
  });

  it('compares the room fields besides the user fields', () => {
    const a = RoomUser.fromJson({ nm: 'a', fgt: 1, up: { uml: 3 } });
    expect(a.equals(RoomUser.fromJson({ nm: 'a', fgt: 1, up: { uml: 3 } }))).toBe(true);
    // The difference sits in a nested object, so equality has to reach the value read from up.uml.
    expect(a.equals(RoomUser.fromJson({ nm: 'a', fgt: 1, up: { uml: 4 } }))).toBe(false);
    expect(a.equals(RoomUser.fromJson({ nm: 'a', fgt: 1, up: { uml: 3 }, gt: 1 }))).toBe(false);
  });
});

describe('RoomComment', () => {
  // The link runs from the first "[[" to the last "]]". In a[[l1]]b[[l2]]c that cuts out
  // everything between a and c, inner brackets included, and leaves the text "ac". With no closing
  // pair after the opening one, the line stays whole and has no link.
  it.each<[string, string, string, string | null]>([
    ['one link', 'x [[http://a/b]] y', 'x  y', 'http://a/b'],
    ['two bracketed parts', 'a[[l1]]b[[l2]]c', 'ac', 'l1]]b[[l2'],
    ['closing before opening', 'a]]b[[c', 'a]]b[[c', null],
  ])('a system line with %s', (_, ct, text, link) => {
    // The name "0" is what makes this a system line; the name "1" gives a follow line, and other
    // names a user line whose brackets are left alone.
    const comment = RoomComment.fromJson({ id: 1, ct, nm: '0' });
    expect(comment.style).toBe(CommentStyle.system);
    expect(comment.text).toBe(text);
    expect(comment.attachment).toBe(link);
  });

  it('keeps the brackets of a user line and reads the reply target', () => {
    const comment = RoomComment.fromJson({ id: 1, ct: 'a [[b]]', nm: 'u', rnm: 'v', rnk: '小v', rrbi: 3 });
    expect(comment).toMatchObject({ style: CommentStyle.user, text: 'a [[b]]', attachment: null });
    expect(comment.replyTo).toMatchObject({ name: 'v', nickname: '小v', rbi: 3 });
    // An empty rnm counts as no reply target, the same as a missing one.
    expect(RoomComment.fromJson({ id: 1, ct: 'a', nm: 'u', rnm: '' }).replyTo).toBeNull();
    expect(RoomComment.fromJson({ id: 1, ct: 'a', nm: '1' }).style).toBe(CommentStyle.follow);
  });
});

describe('message kinds and gifts', () => {
  it('maps wire keys to kinds', () => {
    expect(signalTypeFromKey('kicked_out_room')).toBe(SignalMessageType.removeAudience);
    // This key belongs to the battle kinds, so the signal lookup has to answer null rather than
    // accept it.
    expect(signalTypeFromKey('pk_score')).toBeNull();
    expect(pkTypeFromKey('pk_score')).toBe('pk_score');
    expect(pkTypeFromKey('pk_unknown')).toBeNull();
  });

  it('needs the receiver of a gift', () => {
    expect(() => GiftMessage.fromJson({ gdid: 1, gnm: '花', gcnt: 1, nm: 'a' })).toThrow();
    expect(GiftMessage.fromJson({ gdid: 1, gnm: '花', gcnt: 1, nm: 'a', tnm: 'h' }).receiver.name).toBe('h');
  });
});

describe('JoinRoomResult', () => {
  const answer = { name: 'host', vid: 'v1', hcsIp: '127.0.0.1', shareUrl: 'http://s' };

  // The group has its other fields but no fid, which drops the group instead of failing the join.
  // A liveActivity that is not a list reads as empty, and the missing port becomes an empty text.
  it('decodes a fans group without fid as none, and missing lists as empty', () => {
    const result = JoinRoomResult.fromJson({
      ...answer,
      fansGroupJoinMsg: { groupName: 'g', taskExpireAt: 1, level: 2, type: 3 },
      liveActivity: 'x',
    });
    expect(result.fansGroupJoin).toBeNull();
    expect(result.messageServer).toEqual({ hcsIp: '127.0.0.1', hcsPort: '' });
    expect(result.liveActivities).toEqual([]);
    expect(result.shareUrl).toBe('http://s');
  });

  it('needs the host name and the vid', () => {
    expect(() => JoinRoomResult.fromJson({ vid: 'v1' })).toThrow();
    expect(() => JoinRoomResult.fromJson({ name: 'host' })).toThrow();
  });
});

describe('list helpers', () => {
  it('announces removals and clears before the list changes, inserts after', () => {
    const list = ['a', 'b'];
    const channel = new Subject<AnimatedScrollViewInstruction>();
    const seen: string[] = [];
    // The list is read at the moment of each announcement, so "remove:ab" proves that b was still
    // there and "insertAll:xya" that x and y were already in.
    channel.subscribe((i) => seen.push(`${T[i.type]}:${list.join('')}`));
    applyScrollViewInstruction({ type: T.remove, index: 1, count: 1 }, list, channel);
    // An insert of nothing stays silent, as does the moveToLatest below, so five calls leave three
    // entries in seen.
    applyScrollViewInstruction({ type: T.insertAll, index: 0, count: 0 }, list, channel, null, []);
    applyScrollViewInstruction({ type: T.insertAll, index: 0, count: 2 }, list, channel, null, ['x', 'y']);
    applyScrollViewInstruction({ type: T.moveToLatest, index: -1, count: -1 }, list, channel);
    applyScrollViewInstruction({ type: T.clear, index: 0, count: 0 }, list, channel);
    expect(seen).toEqual(['remove:ab', 'insertAll:xya', 'clear:xya']);
    expect(list).toEqual([]);
  });

  // Users a and d carry no ranking key and tie, so they keep their order. User e comes before b
  // although its level is 1 against 9, because the VIP flag is compared before the level.
  it('ranks by the keys in order and keeps ties in their earlier order', () => {
    const u = (nm: string, keys: object) => RoomUser.fromJson({ nm, ...keys });
    const users = [
      u('a', {}),
      u('b', { lvl: 9 }),
      u('c', { gt: 1 }),
      u('d', {}),
      u('e', { uv: true, lvl: 1 }),
    ];
    expect(sortByAudienceOrder(users).map((x) => x.name)).toEqual(['c', 'e', 'b', 'a', 'd']);
    expect(AudienceOrder(users[0]!, users[3]!)).toBe(0);
  });

  // Each row sets a low value of one key against a higher or equally telling value of the next, so
  // a ranking that summed the keys would fail here.
  it.each<[string, object, object]>([
    ['the guardian type over the noble level', { gt: 1 }, { nl: 9 }],
    ['the noble level over the VIP level', { nl: 1 }, { vlvl: 9 }],
    ['the VIP level over the VIP flag', { vlvl: 1 }, { uv: true }],
    ['the VIP flag over the fans group', { uv: true }, { fgt: 3 }],
    ['the fans group over the level', { fgt: 1 }, { lvl: 90 }],
    ['the level over the host level', { lvl: 2 }, { up: { uml: 50 } }],
    ['the host level over nothing', { up: { uml: 1 } }, {}],
  ])('ranks %s', (_, first, second) => {
    const u = (nm: string, keys: object) => RoomUser.fromJson({ nm, ...keys });
    const [a, b] = [u('a', first), u('b', second)];
    // Both directions are checked because a sort needs a comparator whose sign flips when its
    // arguments swap.
    expect(AudienceOrder(a, b)).toBeLessThan(0);
    expect(AudienceOrder(b, a)).toBeGreaterThan(0);
    expect(sortByAudienceOrder([b, a]).map((x) => x.name)).toEqual(['a', 'b']);
  });

  it.each<[object, boolean]>([
    [{ vlvl: 5 }, false],
    [{ vlvl: 6 }, true],
    [{ ls: true }, true],
    [{ agt: 1 }, true],
    [{ uuid: 1 }, true],
  ])('notable for %j is %s', (keys, notable) => {
    expect(RoomUser.fromJson({ nm: 'a', ...keys }).isNotable).toBe(notable);
  });

  // The ils flag wins over every other key in its row. Otherwise vlvl picks the verb, 光临 at 10, 驾临
  // at 40, 莅临 at 70 and 荣耀降临 at 95, and a title goes before it. With fgt and gt both set, the
  // guardian title is used and the fans group is not mentioned.
  it.each<[object, string]>([
    [{ ils: true, gt: 3, vlvl: 90 }, '闪现'],
    [{ gt: 2, vlvl: 40 }, '一生守护驾临'],
    [{ vlvl: 120 }, '来了'],
    [{}, '进入房间'],
    [{ fgt: 3, vlvl: 10 }, '珍爱粉光临'],
    [{ fgt: 1, gt: 1, agt: 3, vlvl: 95 }, '日曜·珍爱守护荣耀降临'],
    [{ vlvl: 70 }, '莅临'],
  ])('entry phrase of %j is %s', (keys, text) => {
    expect(EntryAnnouncementText(RoomUser.fromJson({ nm: 'a', ...keys }))).toBe(text);
  });
});
