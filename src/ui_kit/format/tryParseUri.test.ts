/*
 * Checks that absolute texts keep their href, with custom and mailto schemes as well as https, and
 * that unparseable texts give null.
 */
import { tryParseUri } from './tryParseUri';

it.each([
  ['https://h5.test/notice?x=1', 'https://h5.test/notice?x=1'],
  ['rulvo://live/watch?vid=1', 'rulvo://live/watch?vid=1'],
  ['mailto:help@test', 'mailto:help@test'],
])('parses %s', (text, href) => {
  expect(tryParseUri(text)?.href).toBe(href);
});

it.each(['', 'not a link', '/relative/path', 'http://[bad', '://no-scheme'])('gives null for %j', (text) => {
  expect(tryParseUri(text)).toBeNull();
});
