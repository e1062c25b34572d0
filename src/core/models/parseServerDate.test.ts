import { parseServerDate } from './parseServerDate';

describe('parseServerDate', () => {
  it.each<[string, string | null | undefined, number | null]>([
    ['a date at local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['a date-time in local time', '2024-03-05 06:07:08', new Date(2024, 2, 5, 6, 7, 8).getTime()],
    ['a date with slashes as none', '2024/03/05', null],
    ['a date-time with slashes as none', '2024/03/05 06:07:08', null],
    ['a long text that is only a date as none', '2024-03-05T06', null],
    ['a day that does not exist as none', '2023-02-29', null],
    ['an empty text as none', '', null],
    ['null as none', null, null],
    ['undefined as none', undefined, null],
  ])('reads %s', (_case, text, expected) => {
    expect(parseServerDate(text)).toBe(expected);
  });
});
