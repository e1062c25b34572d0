import { CountdownText } from './CountdownText';

it.each([
  [0, '00:00'],
  [5, '00:05'],
  [59, '00:59'],
  [60, '01:00'],
  [65, '01:05'],
  [3599, '59:59'],
  [3600, '60:00'],
  [6000, '100:00'],
  [6125, '102:05'],
])('%d seconds read %s', (seconds, text) => {
  expect(CountdownText(seconds)).toBe(text);
});
