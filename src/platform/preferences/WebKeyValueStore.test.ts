/*
 * Checks the web store against the browser's own `localStorage`, looking at the raw entries as
 * well as at what the store reads back. It covers typed round trips, texts that were not written
 * as typed values, and the key prefix.
 */
import { WebKeyValueStore } from './WebKeyValueStore';

// All tests share one `localStorage`, so entries left behind would leak into the next test.
afterEach(() => localStorage.clear());

describe('WebKeyValueStore', () => {
  it('keeps each typed value under the key Capacitor’s web implementation uses', async () => {
    const store = new WebKeyValueStore();
    // The value is itself JSON, yet it must come through as a string: it is encoded again inside
    // the typed form, hence the escaped quotes in the raw entry below.
    await store.write('authToken', { type: 'string', value: '{"name":"u1","token":"t"}' });
    await store.write('launchCount', { type: 'int', value: 3 });
    await store.write('names', { type: 'stringList', value: ['a', 'b'] });
    expect(localStorage.getItem('CapacitorStorage.authToken')).toBe(
      '{"type":"string","value":"{\\"name\\":\\"u1\\",\\"token\\":\\"t\\"}"}',
    );
    expect(await store.read('launchCount')).toEqual({ type: 'int', value: 3 });
    expect(await store.read('names')).toEqual({ type: 'stringList', value: ['a', 'b'] });
    await store.remove('launchCount');
    expect(await store.read('launchCount')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.launchCount')).toBeNull();
  });

  // Whatever is not a valid typed value comes back whole as a string. In the last case the type
  // says int but the value is the text "3", so the entire JSON is returned, not 3.
  it.each([
    ['plain text', 'hello', { type: 'string', value: 'hello' }],
    ['JSON that is not a typed value', '{"a":1}', { type: 'string', value: '{"a":1}' }],
    [
      'a typed value of the wrong shape',
      '{"type":"int","value":"3"}',
      { type: 'string', value: '{"type":"int","value":"3"}' },
    ],
  ])('reads %s written by something else as text', async (_case, text, expected) => {
    localStorage.setItem('CapacitorStorage.k', text);
    expect(await new WebKeyValueStore().read('k')).toEqual(expected);
  });

  it('reads nothing for a key kept without the prefix', async () => {
    localStorage.setItem('authToken', '{"type":"string","value":"x"}');
    expect(await new WebKeyValueStore().read('authToken')).toBeNull();
  });
});
