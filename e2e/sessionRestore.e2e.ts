/*
 * Starts the app with a stored session and checks, from the requests the dev service recorded,
 * that the device is reported online with that session's token and that a health check was made
 * too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, keepSessionOnEveryLoad, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

interface Received {
  url: string;
}

describe('a restored session', () => {
  it('reports the device online through the endpoint pool, with the session', async () => {
    // A session stored by an earlier run, as the device preferences keep it.
    await keepSessionOnEveryLoad(j.context, { name: 'u1001', token: 'tok-1001' });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();

    // Kept outside the poll so that the checks below use the answer that ended it.
    let reports: Received[] = [];
    await expect
      .poll(
        async () => {
          reports = (await j.dev('requests?path=/v2/deviceonline')) as Received[];
          return reports.length;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // The base fills in the origin when the recorded url is only a path.
    const query = new URL(reports[0]!.url, j.standInUrl).searchParams;
    expect(query.get('sessionid')).toBe('tok-1001');
    expect(query.get('device')).toBe('android');
    expect(query.get('devid')).toMatch(/^[0-9a-f-]{36}$/);
    // The pool admitted the stand-in's address through its health check first.
    const checks = (await j.dev('requests?path=/auok')) as Received[];
    expect(checks.length).toBeGreaterThan(0);
    await j.screenshot('session-restored');
  });
});
