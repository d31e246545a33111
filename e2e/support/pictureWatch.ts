import { expect, type Page, type Request } from '@playwright/test';
import { UNTIL_HANG } from './waits';

const assetFile = /\.(png|webp|jpe?g|gif|svg|json|svga|atlas|skel)$/i;

/** What went wrong with pictures and hosts while the scenario ran, by the screen open at the time. */
export class PictureWatch {
  screen = 'start';
  readonly failed: string[] = [];
  readonly foreign: string[] = [];
  /** Debug toasts: a dead end (an unfilled port or an unknown route) the build reports. */
  readonly deadEnds: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly origin: string,
  ) {
    const isPicture = (r: Request) =>
      r.resourceType() === 'image' || assetFile.test(new URL(r.url()).pathname);
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^(https?|wss?):$/.test(url.protocol) && url.origin.replace(/^ws/, 'http') !== this.origin)
        this.foreign.push(`${this.screen}: ${r.url()}`);
    });
    page.on('requestfailed', (r) => {
      if (isPicture(r))
        this.failed.push(`${this.screen}: ${r.url()} (${r.failure()?.errorText ?? 'failed'})`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && isPicture(r.request()))
        this.failed.push(`${this.screen}: ${r.url()} (${r.status()})`);
    });
  }

  /** Waits until the screen's pictures have all loaded and no new ones come, then notes every one that shows nothing. */
  async checkShown(): Promise<void> {
    const images = this.page.locator('img');
    const state = () =>
      images.evaluateAll((all) => {
        const list = all as HTMLImageElement[];
        return `${list.length}/${list.filter((i) => !i.complete).length}`;
      });
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await state();
          const settled = now === last && now.endsWith('/0');
          last = now;
          return settled;
        },
        { timeout: UNTIL_HANG, intervals: [300] },
      )
      .toBe(true);
    const brokenNow = () =>
      images.evaluateAll((all) =>
        all
          .map((i) => i as HTMLImageElement)
          .filter((i) => i.getAttribute('src') && i.naturalWidth === 0)
          .map((i) => i.currentSrc || i.src),
      );
    // On a busy machine a picture read as empty may still come: one that stays empty for five
    // seconds is broken.
    let broken = await brokenNow();
    for (let tries = 0; broken.length > 0 && tries < 10; tries++) {
      await this.page.waitForTimeout(500);
      broken = await brokenNow();
    }
    for (const src of broken) this.failed.push(`${this.screen}: ${src} (naturalWidth 0)`);
  }
}
