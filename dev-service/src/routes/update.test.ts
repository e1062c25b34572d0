import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(async () => {
  await s.close();
});
afterEach(async () => {
  await call('/__dev/reset', {});
});

type Json = Record<string, unknown>;

/**
 * Returns the status beside the parsed body, so that refusals can be checked as well as answers.
 */
async function call(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${s.url}${path}`, {
    method: 'POST',
    // The general gateway's bodies arrive as the signed JSON text; the controls take JSON.
    headers: { 'content-type': path.startsWith('/__dev/') ? 'application/json' : 'text/plain' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Keeps "data" alone and drops the status, so a refused request would show up here as null.
 */
const check = async (version: string, versionCode: number) =>
  (await call('/app/general/app/update', { version, versionCode })).json.data as Json;

describe('the update check', () => {
  it('offers an optional update to an older version by default, and none to the newest', async () => {
    // An exact match: an extra key would fail it, while the log may be any text.
    expect(await check('6.21.30', 600210030)).toEqual({
      update: true,
      updateVersion: '6.22.0',
      updateLog: expect.any(String) as unknown,
      updateUrl: 'https://dl.rulvo.example/android/rulvo-6.22.0.apk',
      forceUpdate: false,
    });
    expect(await check('6.22.0', 600220000)).toMatchObject({ update: false, forceUpdate: false });
  });

  it.each([
    ['update-forced', { update: true, updateVersion: '7.0.0', forceUpdate: true }],
    ['update-none', { update: false, forceUpdate: false }],
  ])('answers as the scenario %s says', async (scenario, answer) => {
    // The scenario is chosen through the reset, so the same running server serves both rows.
    await call('/__dev/reset', { scenario });
    expect(await check('6.21.30', 600210030)).toMatchObject(answer);
  });

  it('switches the offer by its control until the next reset', async () => {
    expect((await call('/__dev/update', { offer: 'forced' })).status).toBe(200);
    // A forced offer reaches even 6.22.0, the version that gets no update by default.
    expect(await check('6.22.0', 600220000)).toMatchObject({ update: true, forceUpdate: true });
    // An unknown offer is refused; the reset after it then brings back the optional update.
    expect((await call('/__dev/update', { offer: 'later' })).status).toBe(400);
    await call('/__dev/reset', {});
    expect(await check('6.21.30', 600210030)).toMatchObject({ update: true, forceUpdate: false });
  });

  // Each row breaks one rule: the code is missing, the version is a number, the code is text. The
  // refusal shows both in the HTTP status and in the body's own code, with null data.
  it.each([
    { version: '6.21.30' },
    { version: 6.2, versionCode: 60002 },
    { version: '6.21.30', versionCode: '1' },
  ])('refuses a request without a version text and an integer code: %j', async (body) => {
    const { status, json } = await call('/app/general/app/update', body);
    expect(status).toBe(422);
    expect(json).toMatchObject({ code: 10001, data: null });
  });
});
