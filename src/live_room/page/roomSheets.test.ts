/*
 * Runs `sheetAddress` over a table of links and compares each outcome with the form the web sheet
 * acts on.
 */
import { describe, expect, it } from 'vitest';
import { sheetAddress } from './roomSheets';

describe('the room web sheet takes', () => {
  it.each<[string, string | null]>([
    ['https://h.test/honor?x=1', 'https://h.test/honor?x=1'],
    ['http://127.0.0.1:8787/web/room-panel.html', 'http://127.0.0.1:8787/web/room-panel.html'],
    ['rulvo://user/wallet', 'appLink'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://h.test/1', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['', null],
    ['not a url', null],
  ])('%j as %j', (url, taken) => {
    const address = sheetAddress(url);
    // A `URL` is flattened to its href so that web addresses, 'appLink' and null all fit one
    // `toBe`.
    expect(address instanceof URL ? address.href : address).toBe(taken);
  });
});
