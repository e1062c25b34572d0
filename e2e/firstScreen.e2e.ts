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

  it('asks for the CDN base once and neither for an icon nor for the live-stream decoder on the login page, on a slow phone too', async () => {
    const cdp = await j.page.context().newCDPSession(j.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The browser's own icon request is not in the page's resource timing.
    const requested: string[] = [];
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => requested.push(new URL(e.request.url).pathname));
    try {
      await j.page.goto(j.standInUrl);
      await j.page.getByRole('heading', { name: '登录' }).waitFor();
      const paths = () =>
        j.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      // On a busy machine the start-up's requests (after its first frame) can come after a quiet spell.
      await expect
        .poll(async () => (await paths()).filter((p) => p.endsWith('/app/init/flutter/info')).length, {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      await j.page.waitForLoadState('networkidle');
      await j.page.waitForTimeout(1000);
      const fetched = await paths();
      expect(fetched.filter((p) => p.endsWith('/app/init/flutter/info'))).toHaveLength(1);
      expect(fetched.filter((p) => p.includes('mpegts'))).toEqual([]);
      expect(requested.filter((p) => p.endsWith('favicon.ico'))).toEqual([]);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
  });
});

describe('start-up screen', () => {
  it('answers a tap before the app’s script arrives, and the app’s form keeps what was typed', async () => {
    // The app's chunk is held back until the user has typed on the start-up screen's form.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await j.page.route('**/assets/main-*.js', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    try {
      await j.page.goto(j.standInUrl);
      const early = j.page.locator('.boot-form');
      await early.getByLabel('手机号', { exact: true }).tap();
      await j.page.keyboard.type('13912345678');
      await early.getByLabel('验证码', { exact: true }).tap();
      await j.page.keyboard.type('12');
      await j.screenshot('start-up-screen-typed');
      // Nothing of the app has run yet.
      expect(await j.page.getByRole('heading', { name: '登录' }).count()).toBe(0);
      release();
      await j.page.getByRole('heading', { name: '登录' }).waitFor();
      await expect.poll(() => early.count()).toBe(0);
      // The caret stayed in the code field: the next keys go on where the typing left off.
      await j.page.keyboard.type('34');
      await expect.poll(() => j.page.getByLabel('验证码', { exact: true }).inputValue()).toBe('1234');
      expect(await j.page.getByLabel('手机号', { exact: true }).inputValue()).toBe('13912345678');
      await j.screenshot('start-up-screen-taken-over');
    } finally {
      release();
      await j.page.unroute('**/assets/main-*.js');
    }
  });

  /** What the page shows before any of the app's script has run. */
  async function withoutScript(session: boolean) {
    await j.page.route('**/*.js', (route) => route.abort());
    await j.page.goto(j.standInUrl);
    if (session) {
      await j.page.evaluate(() =>
        localStorage.setItem(
          'CapacitorStorage.authToken',
          JSON.stringify({ type: 'string', value: JSON.stringify({ name: 'u1001', token: 'tok-1001' }) }),
        ),
      );
    }
    // What the page asks for with none of the app's script run: the start-up script's own requests.
    const asked: string[] = [];
    const onRequest = (request: { url(): string }) => asked.push(new URL(request.url()).pathname);
    j.page.on('request', onRequest);
    await j.page.reload();
    j.page.off('request', onRequest);
    const shown = await j.page.evaluate(() => ({
      login: getComputedStyle(document.querySelector('.boot-login')!).display !== 'none',
      home: getComputedStyle(document.querySelector('.boot-home')!).display !== 'none',
      hidden: document.querySelector('.boot')?.getAttribute('aria-hidden'),
      // Its texts are generated content: nothing for a reader or a test to find as the page's text.
      text: document.getElementById('root')?.textContent?.trim(),
      pictures: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    }));
    await j.page.unroute('**/*.js');
    await j.page.evaluate(() => localStorage.clear());
    return { ...shown, asked };
  }

  it('draws the login screen and fetches its picture when no session is stored', async () => {
    const shown = await withoutScript(false);
    expect(shown).toMatchObject({ login: true, home: false, hidden: 'true', text: '' });
    expect(shown.pictures).toContain('/first-screen/login_bg.png');
    // The app's entry waits for the loader, which fetches it once the screen is drawn.
    expect(shown.asked.filter((p) => /\/assets\/main-/.test(p))).toEqual([]);
    await j.screenshot('start-up-screen-login');
  });

  it('draws the main page’s tab rows, without the login picture, for a stored session', async () => {
    const shown = await withoutScript(true);
    expect(shown).toMatchObject({ login: false, home: true, hidden: 'true', text: '' });
    expect(shown.pictures).not.toContain('/first-screen/login_bg.png');
    // The start-up script asks for the app's entry and its styles, each once.
    const entry = shown.asked.filter((p) => /\/assets\/main-[\w-]+\.(js|css)$/.test(p));
    expect(entry.map((p) => p.slice(p.lastIndexOf('.'))).sort()).toEqual(['.css', '.js']);
    await j.screenshot('start-up-screen-main');
  });
});
