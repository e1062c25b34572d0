import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use `s.url`.
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

describe('device-online report', () => {
  it('answers with a data envelope and keeps what it received', async () => {
    const query = 'packagename=com.rulvo.live&devid=abc&device=android&repeat=false&sessionid=';
    const res = await fetch(`${s.url}/v2/deviceonline?${query}`);
    expect(await res.json()).toEqual({ data: null });
    const received = (await (await fetch(`${s.url}/__dev/requests?path=/v2/deviceonline`)).json()) as {
      url: string;
    }[];
    expect(received.map((r) => r.url)).toEqual([`/v2/deviceonline?${query}`]);
  });
});
