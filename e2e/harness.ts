import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, phoneContextOptions } from '../scripts/launchChromium';

export const artifactsDir = join(import.meta.dirname, 'artifacts');

const loopback = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export interface Journey {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standInUrl: string;
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Calls a stand-in test control. */
  dev(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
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
  const page = await context.newPage();
  mkdirSync(artifactsDir, { recursive: true });
  return {
    browser,
    context,
    page,
    standInUrl,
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
