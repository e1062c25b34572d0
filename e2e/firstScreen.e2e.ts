import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

describe('first screen', () => {
  it('opens on the dark background with Chinese text', async () => {
    await j.page.goto(j.standInUrl);
    // Nobody is signed in on a first start, so the first page is the login page.
    await j.page.getByRole('heading', { name: '登录' }).waitFor();
    const bg = await j.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).toBe('rgb(20, 18, 24)');
    await j.screenshot('first-screen');
  });
});
