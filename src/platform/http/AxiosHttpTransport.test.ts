/*
 * Runs the axios transport against a real local server, started once and shared by the tests. They
 * cover which headers reach the server, how a timeout differs from a cancel, and how a body that
 * does not parse is returned.
 */
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { AxiosHttpTransport } from './AxiosHttpTransport';

let s: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `s.url` and
  // `s.port`.
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

const headersSent = async (dropRefusedHeaders: boolean) => {
  const instance = new AxiosHttpTransport(dropRefusedHeaders).create({
    baseUrl: `${s.url}/v2`,
    headers: { Host: 'app.test' },
    responseType: 'json',
    interceptor: { onRequest: (h) => (h['User-Agent'] = 'RulvoTest/1.0') },
  });
  const answer = await instance.request({ method: 'get', path: '/test/echo' });
  return (answer.body as { data: { headers: Record<string, string> } }).data.headers;
};

describe('AxiosHttpTransport', () => {
  it('sends "Host" and "User-Agent" as given, except where a browser would refuse them', async () => {
    expect(await headersSent(false)).toMatchObject({ host: 'app.test', 'user-agent': 'RulvoTest/1.0' });
    const asBrowser = await headersSent(true);
    // With the given "Host" dropped, the HTTP client fills in the address it connects to.
    expect(asBrowser.host).toBe(`127.0.0.1:${s.port}`);
    expect(asBrowser['user-agent']).not.toBe('RulvoTest/1.0');
  });

  it('ends an exchange that is not answered within its timeout as no answer; a cancel stays a cancel', async () => {
    await fetch(`${s.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2/auok', kind: 'noAnswer' }),
    });
    const instance = new AxiosHttpTransport().create({ baseUrl: `${s.url}/v2`, responseType: 'text' });
    try {
      const started = Date.now();
      // The time limit and the caller's cancel both abort the same signal; the `timedOut` flag is
      // what makes this one `noAnswer` instead of `cancelled`.
      await expect(instance.request({ method: 'get', path: '/auok', timeoutMs: 150 })).rejects.toMatchObject({
        kind: 'noAnswer',
      });
      expect(Date.now() - started).toBeLessThan(2000);

      const cancel = new AbortController();
      const cancelled = instance.request({
        method: 'get',
        path: '/auok',
        timeoutMs: 5000,
        signal: cancel.signal,
      });
      // `request` runs up to its first await at once, so it already listens to the signal when
      // this abort comes.
      cancel.abort();
      await expect(cancelled).rejects.toMatchObject({ kind: 'cancelled' });
    } finally {
      // The server is shared, so the fault is cleared even when an expectation above fails.
      await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
    }
  });

  it('keeps an answer that is not JSON as text', async () => {
    const probe = new AxiosHttpTransport().create({ baseUrl: s.url, responseType: 'json' });
    await expect(probe.request({ method: 'get', path: '/auok' })).resolves.toEqual({
      status: 200,
      body: 'IAMOK',
    });
  });
});
