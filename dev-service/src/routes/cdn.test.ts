import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());

/** POSTs with a Host header of our choosing, which fetch does not allow. */
function baseFor(host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: s.port, method: 'POST', path: '/app/init/flutter/info', headers: { host } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('content-delivery stand-in', () => {
  it('points the base at the address the client used, or at itself for the service names', async () => {
    expect(await baseFor(`localhost:${s.port}`)).toEqual({ fltcdn: `http://localhost:${s.port}/cdn/` });
    // A ".test" name is let in but is no loopback address, so the base falls back to the server's
    // own.
    expect(await baseFor('gw.test')).toEqual({ fltcdn: `${s.url}/cdn/` });
    // The name of another site never gets this far.
    expect(await baseFor('evil.example:80')).toEqual({ error: '不接受此来源的请求' });
  });

  // The rows cover a file on disk, the highest number of a family, one past it, a name with no
  // family, and an encoded path that climbs out of the asset folder.
  it.each([
    ['assets/badges/vip_icon.png', 200, 'image/png'],
    ['assets/badges/assetLevel_icon_99.png', 200, 'image/svg+xml'],
    ['assets/borders/guardian_type_3.png', 200, 'image/svg+xml'],
    ['assets/badges/assetLevel_icon_100.png', 404, 'text/plain'],
    ['assets/badges/unknown_3.png', 404, 'text/plain'],
    ['assets/..%2F..%2Fscenarios%2Fdefault.json', 404, 'text/plain'],
  ])('serves %s with %d', async (path, status, type) => {
    const res = await fetch(`${s.url}/cdn/${path}`);
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });

  it('draws numbered pictures at three times their size', async () => {
    // Level 8 is drawn from 30 by 22 logical pixels, hence 90 by 66.
    const svg = await (await fetch(`${s.url}/cdn/assets/badges/guardian_level_8.png`)).text();
    expect(svg).toMatch(/^<svg [^>]*width="90" height="66"/);
    expect(svg).toContain('>8</text>');
  });
});
