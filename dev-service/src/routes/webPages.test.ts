import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;

beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

describe('web pages', () => {
  it('serves the bridge test page with the query the app sent, and keeps the request', async () => {
    const res = await fetch(`${s.url}/web/bridge-test.html?appname=tamsel&featureversion=6.21.30`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain('WVJBCallbacks');
    expect(page).toContain('rulvo://live/watch?vid=v1');
    const received = (await (await fetch(`${s.url}/__dev/requests?path=/web/bridge-test.html`)).json()) as {
      url: string;
    }[];
    expect(received.map((r) => r.url)).toEqual([
      '/web/bridge-test.html?appname=tamsel&featureversion=6.21.30',
    ]);
  });

  // The encoded slash stops fetch from collapsing "..", so the route itself has to reject a path
  // leading out of the web folder. The last path ends in an incomplete percent escape, which
  // cannot be decoded.
  it.each([
    ['/web/missing.html', 404],
    ['/web/..%2Fmine.json', 404],
    ['/web/%E0%A4%A', 400],
  ])('%s answers %d', async (path, status) => {
    expect((await fetch(`${s.url}${path}`)).status).toBe(status);
  });
});
