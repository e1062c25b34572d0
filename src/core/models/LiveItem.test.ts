import { LiveItem } from './LiveItem';
import { LivePermission } from './LivePermission';

const entry = { vid: 'v1', name: '2310001', nickname: '小鹿酱', permission: 7, title: '付费专场：钢琴夜话' };

describe('LiveItem.fromJson', () => {
  it('takes the host from the same object; missing flags are false', () => {
    expect(LiveItem.fromJson(entry)).toMatchObject({
      vid: 'v1',
      owner: { name: '2310001', nickname: '小鹿酱' },
      permission: LivePermission.pay,
      title: '付费专场：钢琴夜话',
      hdvFlag: false,
      isPk: false,
      isSoloWaiting: null,
    });
  });

  it.each([
    ['no permission', { permission: undefined }],
    ['an unknown permission', { permission: 3 }],
    ['no vid', { vid: undefined }],
    ['a text watch count', { watchCount: '12' }],
    ['a host without a name', { name: undefined }],
  ])('fails for %s', (_name, changes) => {
    expect(() => LiveItem.fromJson({ ...entry, ...changes })).toThrow(TypeError);
  });
});
