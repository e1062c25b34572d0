import { formatMinutesSeconds } from './formatMinutesSeconds';

describe('formatMinutesSeconds', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59.9, '00:59'],
    [60, '01:00'],
    [3725, '62:05'],
    [75 * 60 + 3, '75:03'],
    [-3, '00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});
