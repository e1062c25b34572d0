import { GraphicMessageContent } from './GraphicMessageContent';
import { MessagePayload } from './MessagePayload';
import { OfficialMessageContentType } from './OfficialMessageContentType';

const graphic = { graphic: 'g.jpg', title: '夏日歌会', desc: '[图片] 报名开始啦' };

describe('MessagePayload.fromJson', () => {
  it.each<[number, unknown, OfficialMessageContentType, unknown]>([
    [0, { text: '欢迎' }, OfficialMessageContentType.text, '欢迎'],
    [3, { text: '关注了你' }, OfficialMessageContentType.text, '关注了你'],
    [8, { text: '系统通知' }, OfficialMessageContentType.text, '系统通知'],
    [0, {}, OfficialMessageContentType.text, null],
    [1, graphic, OfficialMessageContentType.graphic, new GraphicMessageContent('[图片] 报名开始啦')],
    [4, { text: '广场' }, OfficialMessageContentType.undefined, { text: '广场' }],
    [9, { link: 'x' }, OfficialMessageContentType.undefined, { link: 'x' }],
  ])('type %s with %j gives %s', (type, data, kind, content) => {
    expect(MessagePayload.fromJson({ type, data })).toEqual({ kind, content });
  });

  it('reads a user message as the user who followed', () => {
    const payload = MessagePayload.fromJson({ type: 2, data: { name: '2310002', nickname: '阿哲' } });
    expect(payload.kind).toBe(OfficialMessageContentType.user);
    expect(payload.content).toMatchObject({ name: '2310002', nickname: '阿哲' });
  });

  it.each([
    ['no type', { data: { text: 'a' } }],
    ['a text type', { type: '0', data: { text: 'a' } }],
    ['a fractional type', { type: 0.5, data: { text: 'a' } }],
    ['no data', { type: 0 }],
    ['a list as data', { type: 9, data: ['a'] }],
    ['a text as data', { type: 0, data: 'a' }],
    ['a graphic without its title', { type: 1, data: { graphic: 'g', desc: 'd' } }],
    ['a user without a name', { type: 2, data: { nickname: '阿哲' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => MessagePayload.fromJson(json)).toThrow();
  });
});
