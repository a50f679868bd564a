import type { Browser, Page } from 'playwright-core';

/** The chart harness on a fresh phone page (390 × 844 at 3×, touch) of the server at `url`. */
export async function openHarness(
  browser: Browser,
  url: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(new URL('platform/chart/harness/', url).href);
  await page.waitForFunction(() => 'chart' in window);
  return { page, close: () => context.close() };
}
