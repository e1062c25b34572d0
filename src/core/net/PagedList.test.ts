import { PagedList } from './PagedList';

describe('PagedList.fromJson', () => {
  it.each([
    [{ start: 0, next: 20, list: [1] }, true],
    [{ start: 20, next: -1, list: null }, false],
  ])('%j has more: %s', (body, hasMore) => {
    expect(PagedList.fromJson(body, (v) => v).hasMore).toBe(hasMore);
  });

  it.each([[{ next: 1, list: [] }], [{ start: '0', next: 1 }], ['not json']])(
    'fails without int "start"/"next": %j',
    (body) => {
      expect(() => PagedList.fromJson(body, (v) => v)).toThrow(TypeError);
    },
  );
});
