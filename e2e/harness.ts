import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const artifactsDir = join(import.meta.dirname, 'artifacts');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('找不到 chromium：请运行 scripts/ensure-browser.sh，或设置 CHROMIUM_PATH');
  }
}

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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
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
