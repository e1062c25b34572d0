import { FansGroupBadge, GuardianInfo } from '@/core/models';
import { entryAnnouncementCurve } from './entryAnnouncementCurve';

describe('GuardianInfo', () => {
  it('reads the short keys and compares all four fields', () => {
    const a = GuardianInfo.fromJson({ gt: 1, gl: 3, agt: 2, gm: null });
    expect(a).toEqual(new GuardianInfo(1, 3, 2, null));
    expect(a.equals(new GuardianInfo(1, 3, 2, null))).toBe(true);
    expect(a.hashCode).toBe(new GuardianInfo(1, 3, 2, null).hashCode);
    expect(a.equals(new GuardianInfo(1, 3, 2, true))).toBe(false);
    expect(() => GuardianInfo.fromJson({ gt: '1', gl: 3, agt: 2 })).toThrow();
  });
});

describe('FansGroupBadge', () => {
  it.each<[number | null, { name: string; level: number } | null, FansGroupBadge | null]>([
    [2, { name: '铁粉团', level: 5 }, new FansGroupBadge('铁粉团', 5, 2)],
    [0, { name: '铁粉团', level: 5 }, null],
    [null, { name: '铁粉团', level: 5 }, null],
    [2, null, null],
  ])('user type %s in room group %j', (type, group, badge) => {
    expect(FansGroupBadge.forUser(type, group)).toEqual(badge);
  });
});

describe('entryAnnouncementCurve', () => {
  it.each([
    [0, 0],
    [0.1, 0.25],
    [0.2, 0.5],
    [0.5, 0.5],
    [0.7, 0.5],
    [0.9, 0.7],
  ])('at %s of a 4 s run held until 2.8 s is %s', (t, value) => {
    expect(entryAnnouncementCurve(t, 4000, 2800)).toBeCloseTo(value);
  });
});
