import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { FetchPlainGetTransport, PlainGetFailure, plainGetUrl } from './PlainGetTransport';

let s: StandIn;
const transport = new FetchPlainGetTransport();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `s.url` after
  // this has finished.
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

const control = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('FetchPlainGetTransport', () => {
  it('sends every value as one parameter and leaves out the missing ones', async () => {
    const base = `${s.url}/`;
    // `ct` would add a second `sid` and `nm` if it were joined in unescaped. `rid` is null and
    // must vanish, while `clt` is 0 and must still be sent, arriving as the text "0".
    const query = { vid: 'q1', sid: 'tok', nm: 'me', ct: 'a&sid=evil&nm=x=1 #?', rid: null, clt: 0 };
    expect(plainGetUrl({ baseUrl: base, command: 'comment', query })).not.toContain('rid');
    await transport.get({ baseUrl: base, command: 'comment', query, userAgent: 'ua', timeoutMs: 2000 });
    const got = (await (await fetch(`${s.url}/__dev/room/received?vid=q1`)).json()) as {
      comments: Record<string, string>[];
    };
    expect(got.comments).toEqual([{ vid: 'q1', sid: 'tok', nm: 'me', ct: 'a&sid=evil&nm=x=1 #?', clt: '0' }]);
  });

  it('fails a hanging request at its time-out, naming the command only', async () => {
    await control('/__dev/room/fault', { vid: 'q2', fault: { kind: 'hang' } });
    // The catch turns the rejection into a value to inspect; had the request succeeded, `failure`
    // would be the body text and the checks would fail.
    const failure = await transport
      .get({
        baseUrl: `${s.url}/`,
        command: 'getstatus',
        query: { vid: 'q2', sid: 'secret-token', nm: 'me' },
        userAgent: null,
        timeoutMs: 200,
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlainGetFailure);
    // Matching the whole message also proves that the token and the address are not in it.
    expect(failure).toMatchObject({ kind: 'timeout', message: 'getstatus 请求超时' });
  });

  it('fails a status outside 2xx', async () => {
    const failure = await transport
      .get({ baseUrl: `${s.url}/`, command: 'nothing-here', query: {}, userAgent: null, timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'status' });
    expect((failure as Error).message).not.toContain('127.0.0.1');
  });
});
