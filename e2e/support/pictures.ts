import { expect, type Page } from '@playwright/test';

const pictureFile = /\.(png|webp|jpe?g|gif|svg)$/i;

/** Pictures that failed to load while the scenario ran. */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && pictureFile.test(new URL(r.url()).pathname))
      failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

/** Pictures on screen that show nothing. */
export const brokenPictures = (page: Page) =>
  page
    .locator('img')
    .evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );

/** Waits until no picture on screen shows nothing. */
export async function expectPicturesShow(page: Page): Promise<void> {
  await expect.poll(() => brokenPictures(page)).toEqual([]);
}
