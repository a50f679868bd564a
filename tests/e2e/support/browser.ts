import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface PhoneOptions {
  /** Device pixel ratio; phones are 3 unless a test asks for another. */
  pixelRatio?: number;
  width?: number;
  height?: number;
  userAgent?: string;
  /** The phone's own time zone; China's unless a test asks for another. */
  timezoneId?: string;
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseURL: string;
  close(): Promise<void>;
}

/** The Chromium of this machine: the CHROMIUM_PATH setting, else the first one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** A phone-sized, touch-enabled browser page pointed at the reference server of this test run. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const baseURL = inject('baseURL');
  const browser = await launchChromium();
  const context = await browser.newContext({
    baseURL,
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: options.pixelRatio ?? 3,
    isMobile: true,
    hasTouch: true,
    userAgent: options.userAgent,
    locale: 'zh-CN',
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { browser, context, page, baseURL, close: () => browser.close() };
}

/** Saves a screenshot under test-results/screenshots so it travels with the test output. */
export async function attachScreenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'test-results', 'screenshots');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
