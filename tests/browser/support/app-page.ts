import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { chromiumArgs, findChromium } from './chromium';

export const phoneViewport = { width: 390, height: 844 } as const;
const screenshotDir = path.resolve(import.meta.dirname, '..', 'screenshots');

export interface AppPage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly origin: string;
  /** Console errors and uncaught page errors seen so far (content security policy violations too). */
  readonly errors: string[];
  /** Saves a picture under tests/browser/screenshots/ for people to review; it compares nothing. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Opens one fixture of the development-only harness page. */
export function openHarness(fixture: string, options: Omit<OpenOptions, 'path'> = {}): Promise<AppPage> {
  return openApp({ ...options, path: `/tests/browser/harness/index.html#${fixture}` });
}

export interface OpenOptions {
  readonly colorScheme?: 'light' | 'dark';
  /** The system's "increase contrast" setting. */
  readonly contrast?: 'no-preference' | 'more';
  /** The system's "reduce motion" setting. */
  readonly reducedMotion?: 'no-preference' | 'reduce';
  /** The page's size; the phone's by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly path?: string;
  /** The browser's text size (its default font size) in px; 16 unless given. */
  readonly textSize?: number;
}

export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const origin = inject('appOrigin');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.contrast ?? 'no-preference',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  // Every page runs under the build's content security policy; a violation fails the test at close.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy violation: ${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const page = await context.newPage();
  if (options.textSize !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.textSize } });
  }
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(`${origin}${options.path ?? '/'}`);
  return {
    browser,
    context,
    page,
    origin,
    errors,
    async screenshot(name: string) {
      mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      const violations = errors.filter((e) => e.includes('Content Security Policy'));
      if (violations.length > 0)
        throw new Error(`The page broke its content security policy:\n${violations.join('\n')}`);
    },
  };
}
