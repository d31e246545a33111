import type { Page, TestInfo } from '@playwright/test';

/** Numbered screenshots of one scenario, kept with its results; `prefix` tells its phones apart. */
export function shooter(page: Page, info: TestInfo, prefix = ''): (name: string) => Promise<void> {
  let step = 0;
  return async (name: string) => {
    // Pages and pop-ups slide and fade in for a moment; the picture is taken once they rest.
    await page.waitForTimeout(600);
    await page.screenshot({
      path: info.outputPath(`${prefix}${++step}-${name}.png`),
    });
  };
}
