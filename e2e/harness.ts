import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, phoneContextOptions } from '../scripts/launchChromium';

export const artifactsDir = join(import.meta.dirname, 'artifacts');

const loopback = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** A breach of the content security policy, in any page or frame of the journey. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  sample: string;
}

export interface Journey {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standInUrl: string;
  /** Hands over the violations seen so far (a journey that provokes one on purpose takes it). */
  takePolicyViolations(): PolicyViolation[];
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Calls a stand-in test control. */
  dev(path: string, body?: unknown): Promise<unknown>;
  /** Closes the browser; fails when any page of the journey broke the content security policy. */
  close(): Promise<void>;
}

/** Reports every policy violation of every page and frame of the context to `violations`. */
async function watchPolicy(context: BrowserContext, violations: PolicyViolation[]): Promise<void> {
  await context.exposeBinding('__policyViolation', ({ frame }, v: Omit<PolicyViolation, 'page'>) => {
    violations.push({ page: frame.url(), ...v });
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation?: (v: unknown) => Promise<void> })
        .__policyViolation;
      void report?.({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        sample: `${e.sample} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`.trim(),
      });
    });
  });
  // Some breaches are only told on the console (a policy the browser could not apply, for one).
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      violations.push({
        page: message.page()?.url() ?? '',
        directive: 'console',
        blocked: '',
        sample: message.text(),
      });
    }
  });
}

/** A phone-sized Chromium on the stand-in that serves the app; nothing leaves loopback. */
export async function startJourney(): Promise<Journey> {
  const standInUrl = inject('standInUrl');
  const browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
  const context = await browser.newContext(phoneContextOptions);
  await context.route('**/*', (route) => {
    if (loopback.test(route.request().url())) return route.continue();
    return route.abort('blockedbyclient');
  });
  const violations: PolicyViolation[] = [];
  await watchPolicy(context, violations);
  const page = await context.newPage();
  mkdirSync(artifactsDir, { recursive: true });
  return {
    browser,
    context,
    page,
    standInUrl,
    takePolicyViolations: () => violations.splice(0),
    async screenshot(name) {
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async dev(path, body) {
      const res = await fetch(`${standInUrl}/__dev/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as unknown;
    },
    async close() {
      await context.close();
      await browser.close();
      if (violations.length > 0) {
        const lines = violations.map((v) => `${v.page}: ${v.directive} ${v.blocked} ${v.sample}`.trim());
        throw new Error(`内容安全策略被违反 ${violations.length} 次:\n${lines.join('\n')}`);
      }
    },
  };
}

/** A session as an earlier run left it in the device preferences. */
export interface StoredSession {
  name: string;
  token: string;
}

const defaultSession: StoredSession = { name: 'u1001', token: 'tok-1001' };

function writeSession(session: StoredSession): void {
  localStorage.setItem(
    'CapacitorStorage.authToken',
    JSON.stringify({ type: 'string', value: JSON.stringify(session) }),
  );
}

/** Stores a session in the page now; the next load restores it. */
export async function keepSession(page: Page, session: StoredSession = defaultSession): Promise<void> {
  await page.evaluate(writeSession, session);
}

/** Stores a session before every load of the page or context, so the app starts signed in. */
export async function keepSessionOnEveryLoad(
  target: Page | BrowserContext,
  session: StoredSession = defaultSession,
): Promise<void> {
  await target.addInitScript(writeSession, session);
}

/** Every layer of the router's stack, bottom first, dialogs and overlays included. */
export function routeStack(page: Page): Promise<string[]> {
  return page.$$eval('[data-route]', (layers) => layers.map((l) => l.getAttribute('data-route') ?? ''));
}

/** The pages of the stack, bottom first, without the dialog and overlay layers drawn over them. */
export async function pageStack(page: Page): Promise<string[]> {
  return (await routeStack(page)).filter((name) => name !== 'dialog' && name !== 'overlay');
}

/** The e2e build's hooks on the window. */
export type HookedWindow = Window & {
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
  };
};

/** Once the app's hooks are there, opens the watch page on the room as a list's tap would. */
export async function openWatchPage(page: Page, vid: string, entrance = 0): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__app !== undefined);
  await page.evaluate(
    ({ v, e }) => {
      const app = (window as unknown as HookedWindow).__app;
      void app.navigateTo(app.Pages.liveWatch, { extra: { vid: v, entrance: e } });
    },
    { v: vid, e: entrance },
  );
}

/** Starts the app signed in with the session and enters the live room of vid through the e2e hooks. */
export async function enterLiveRoom(j: Journey, vid: string, session: StoredSession): Promise<void> {
  await keepSessionOnEveryLoad(j.context, session);
  await j.page.goto(j.standInUrl);
  await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
  await openWatchPage(j.page, vid);
  await j.page.locator(`[data-testid="live-room-page"][data-vid="${vid}"]`).waitFor({ timeout: 15_000 });
}
