import { GraphicMessageContent } from './GraphicMessageContent';
import { parseMessageGroup } from './MessageGroup';
import type { MessagePayload } from './MessagePayload';
import { OfficialConversationType } from './OfficialConversationType';
import { OfficialMessageContentType } from './OfficialMessageContentType';

const payload: MessagePayload = {
  kind: OfficialMessageContentType.graphic,
  content: new GraphicMessageContent('图'),
};
const decodePayload = (json: unknown): MessagePayload => {
  if (typeof json !== 'object' || json === null || !('ok' in json)) throw new TypeError('bad payload');
  return payload;
};
const group = { id: 1, type: 5, icon: 'i', title: '互动消息', updateTime: '2024-03-05 06:07:08' };

describe('parseMessageGroup', () => {
  it('reads the group and its latest message', () => {
    const parsed = parseMessageGroup({ ...group, latestContent: { ok: true } }, decodePayload);
    expect(parsed).toMatchObject({
      icon: 'i',
      title: '互动消息',
      kind: OfficialConversationType.interaction,
      updateTime: new Date(2024, 2, 5, 6, 7, 8).getTime(),
      latestContent: payload,
    });
  });

  it.each([
    ['malformed', { bad: true }],
    ['missing', undefined],
  ])('keeps a group whose latest message is %s, without it', (_case, latestContent) => {
    expect(parseMessageGroup({ ...group, latestContent }, decodePayload).latestContent).toBeNull();
  });

  it.each([
    ['an unknown type', 2, OfficialConversationType.undefined],
    ['no type', undefined, OfficialConversationType.undefined],
    ['a type given as text', '0', OfficialConversationType.undefined],
    ['a fractional type', 0.5, OfficialConversationType.undefined],
  ])('takes %s as undefined', (_case, type, kind) => {
    expect(parseMessageGroup({ ...group, type }, decodePayload).kind).toBe(kind);
  });

  it.each([
    ['no id', { ...group, id: undefined }],
    ['a text id', { ...group, id: '1' }],
    ['no title', { ...group, title: undefined }],
    ['a number updateTime', { ...group, updateTime: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => parseMessageGroup(json, decodePayload)).toThrow(TypeError);
  });
});
