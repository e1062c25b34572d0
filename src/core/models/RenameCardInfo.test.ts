import { GiftPropType } from './GiftPropType';
import { RenameCardInfo } from './RenameCardInfo';

const tool = { toolId: 7, toolName: '改名卡', iconUrl: 'u', type: 13, number: 2, transfer: true };

describe('RenameCardInfo', () => {
  it('reads a tool with its end of validity', () => {
    const card = RenameCardInfo.fromJson({ ...tool, description: 'd', limitEndTime: '2024-03-05 06:07:08' });
    expect(card).toMatchObject({ ...tool, type: GiftPropType.rename, description: 'd' });
    expect(card.limitEndTime).toEqual(new Date(2024, 2, 5, 6, 7, 8));
  });

  it.each([
    [0, GiftPropType.undefined],
    [22, GiftPropType.newer],
    [23, GiftPropType.undefined],
    [25, GiftPropType.friendingTicket],
    [29, GiftPropType.coinCoupon],
    [30, GiftPropType.undefined],
    [-1, GiftPropType.undefined],
  ])('takes wire type %s as %s', (type, expected) => {
    expect(RenameCardInfo.fromJson({ ...tool, type }).type).toBe(expected);
  });

  it.each([
    ['no toolId', { ...tool, toolId: undefined }],
    ['a text number', { ...tool, number: '2' }],
    ['no transfer', { ...tool, transfer: undefined }],
    ['an end time as a date only', { ...tool, limitEndTime: '2024-03-05' }],
  ])('fails on %s', (_case, json) => {
    expect(() => RenameCardInfo.fromJson(json)).toThrow(TypeError);
  });

  it('copies with a new count and every other field kept', () => {
    const card = RenameCardInfo.fromJson({ ...tool, limitEndTime: '2024-03-05 06:07:08' }).withCount(5);
    expect(card).toMatchObject({ ...tool, number: 5, type: GiftPropType.rename });
    expect(card.limitEndTime).toEqual(new Date(2024, 2, 5, 6, 7, 8));
  });
});
