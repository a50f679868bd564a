import type { Page } from 'playwright-core';

/**
 * Two taps of one finger at a page point, sent to the browser in one burst. Taps sent one by one each
 * wait for the page to take the last, and on a busy machine the second can then come after a double
 * tap's time has run out, which a finger on a phone does not do.
 */
export async function doubleTapAtOnce(page: Page, [x, y]: readonly [number, number]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const down = { type: 'touchStart', touchPoints: [{ x, y }] } as const;
  const up = { type: 'touchEnd', touchPoints: [] } as const;
  try {
    await Promise.all([down, up, down, up].map((event) => cdp.send('Input.dispatchTouchEvent', event)));
  } finally {
    await cdp.detach();
  }
}
