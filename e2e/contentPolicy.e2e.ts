import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey, type PolicyViolation } from './harness';

// Every journey fails on any breach of the policy in any page it opens (e2e/harness.ts); this one
// checks the policy itself and that it holds against script put into the page.
let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name ?? '', values]),
  );
}

describe('the content security policy', () => {
  it('comes with the app and keeps script to its own files', async () => {
    await j.page.goto(j.standInUrl);
    await j.page.getByText('登录').first().waitFor();
    const policy = await j.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const d = directives(policy ?? '');
    // Inline scripts run only by the hash of the text the page ships: nothing else inline may run.
    const inline = await j.page.evaluate(async () => {
      const texts = Array.from(document.querySelectorAll('script:not([src])'), (s) => s.textContent ?? '');
      return Promise.all(
        texts.map(async (text) => {
          const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
          return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
        }),
      );
    });
    expect(inline.length).toBeGreaterThan(0);
    expect(d).toMatchObject({
      'script-src': ["'self'", "'wasm-unsafe-eval'", ...inline],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ['http:', 'https:'],
    });
    for (const name of ['connect-src', 'media-src', 'img-src']) {
      expect(d[name]).toEqual(expect.arrayContaining(['http:', 'https:', 'blob:']));
    }
    expect(d['connect-src']).toEqual(expect.arrayContaining(['ws:', 'wss:']));
  });

  it('stops script injected into the page and reports it', async () => {
    const ran = await j.page.evaluate(async () => {
      const w = window as unknown as { injected?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const picture = document.createElement('img');
      picture.setAttribute('onerror', 'window.injected = true');
      picture.src = 'data:,';
      document.body.append(picture);
      await new Promise((r) => setTimeout(r, 200));
      return w.injected === true;
    });
    expect(ran).toBe(false);
    // Each block is reported twice: as an event and on the console.
    const seen: PolicyViolation[] = [];
    const kinds = () => (seen.push(...j.takePolicyViolations()), seen.map((v) => v.directive).sort());
    await expect.poll(kinds).toEqual(['console', 'console', 'script-src-attr', 'script-src-elem']);
    for (const v of seen.filter((v) => v.directive === 'console')) expect(v.sample).toMatch(/inline/);
  });
});
