/*
 * Checks the replay decoders on plain JSON values, without any request. The cases fix which gaps
 * are filled with a default, which make decoding throw, and which only drop one entry from a list.
 */
import { LivePermission } from '@/core/models';
import { decodeReplayTopics } from '../ReplayTopic';
import { decodeReplayVideoItem } from '../ReplayVideoItem';
import { decodeTicketWatchAnswer } from './replayRequests';
import { decodeReplayWatchInfo, ReplayPayInfo } from './ReplayWatchInfo';

describe('replay watch information', () => {
  // A missing key and an explicit null must mean the same: the replay plays without payment.
  it.each([
    ['without payInfo', { vid: 'r1', playUrl: 'a.mp4' }],
    ['with payInfo null', { vid: 'r1', playUrl: 'a.mp4', payInfo: null }],
  ])('%s has no pay information', (_, json) => {
    expect(decodeReplayWatchInfo(json).payInfo).toBeNull();
  });

  it('reads a pay map with defaults, and fails a pay map without an integer ecoin', () => {
    const info = decodeReplayWatchInfo({ vid: 'r1', playUrl: 'a', payInfo: { price: 30, ecoin: 100 } });
    expect(info.payInfo).toEqual(new ReplayPayInfo(30, null, null, false));
    // The ecoin value is not kept, but a missing one, or one sent as text below, must still fail
    // the whole watch answer.
    expect(() => decodeReplayWatchInfo({ vid: 'r1', playUrl: 'a', payInfo: { price: 30 } })).toThrow();
    expect(() =>
      decodeReplayWatchInfo({ vid: 'r1', playUrl: 'a', payInfo: { price: 30, ecoin: '100' } }),
    ).toThrow();
  });
});

describe('decodeTicketWatchAnswer', () => {
  // The text holds the general failure message even when ok is true, so callers must decide by ok
  // and not by whether there is a text.
  it.each<[string, unknown, boolean, string]>([
    ['ok with status true', { retval: 'ok', retinfo: { status: true } }, true, '使用观影券失败'],
    ['ok with status false', { retval: 'ok', retinfo: { status: false } }, false, '使用观影券失败'],
    ['ok with an empty retinfo', { retval: 'ok', retinfo: {} }, false, '使用观影券失败'],
    ['ok with a null status', { retval: 'ok', retinfo: { status: null } }, false, '使用观影券失败'],
    ['fail with reterr', { retval: 'fail', reterr: '观影券已过期' }, false, '观影券已过期'],
    ['fail with an empty reterr', { retval: 'fail', reterr: '' }, false, '使用观影券失败'],
  ])('%s', (_, body, ok, text) => {
    expect(decodeTicketWatchAnswer(body)).toEqual({ ok, text });
  });

  // Wrong types throw instead of counting as a refusal; an array is rejected as retinfo although
  // typeof calls it an object.
  it.each([
    { retval: 1 },
    { retval: 'fail', reterr: 5 },
    { retval: 'ok', retinfo: [] },
    { retval: 'ok', retinfo: { status: 'yes' } },
  ])('cannot read %j', (body) => {
    expect(() => decodeTicketWatchAnswer(body)).toThrow();
  });
});

describe('replay items and topics', () => {
  const base = { vid: 'r1', title: '回放', name: 'h1', watchCount: 3 };

  // Permission 7 reads as pay and 0 as public, while the unlisted 3 gives null and does not fail
  // the item.
  it.each<[string, object, LivePermission | null]>([
    ['thumb first', { ...base, thumb: 't.jpg', thumbUrl: 'u.jpg', permission: 7 }, LivePermission.pay],
    ['thumbUrl when there is no thumb', { ...base, thumbUrl: 'u.jpg', permission: 0 }, LivePermission.public],
    ['another permission is none', { ...base, thumb: 't.jpg', permission: 3 }, null],
  ])('%s', (_, json, permission) => {
    const item = decodeReplayVideoItem(json);
    // The first and third rows carry thumb, which wins over thumbUrl; the second has only
    // thumbUrl.
    expect(item.thumb).toBe('thumb' in json ? 't.jpg' : 'u.jpg');
    expect(item.permission).toBe(permission);
    expect(item.owner.name).toBe('h1');
  });

  // The first two rows lack a required key; the last has a number where startTime must be text.
  it.each([
    ['watchCount', { vid: 'r1', title: '回放', name: 'h1', thumb: 't' }],
    ['name', { vid: 'r1', title: '回放', watchCount: 1, thumb: 't' }],
    ['a text startTime', { ...base, thumb: 't', startTime: 5 }],
  ])('fails without %s', (_, json) => {
    expect(() => decodeReplayVideoItem(json)).toThrow();
  });

  // Topic 2 has no selectIcon, so it alone is dropped and its neighbours keep their order.
  it('leaves out a topic that lacks a key', () => {
    const topics = decodeReplayTopics([
      { id: 1, title: 'a', icon: 'i', selectIcon: 's' },
      { id: 2, title: 'b', icon: 'i' },
      { id: 3, title: 'c', icon: 'i', selectIcon: 's' },
    ]);
    expect(topics.map((t) => t.id)).toEqual([1, 3]);
  });
});
