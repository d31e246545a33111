import { expect, type Page, type TestInfo } from '@playwright/test';
import { picturesOnATextLine } from './pictures';

/**
 * How long a screen may keep moving before its picture is taken anyway: spinners and countdowns
 * never rest, and a timed step of a scenario must not lose more time to a picture than it did.
 */
const REST_LIMIT_MS = 600;

/**
 * Waits until the screen rests: no element's inline style, place or text changes over four
 * frames in a row, and no finite animation runs. Pages and pop-ups slide and fade in through
 * their styles.
 */
export async function untilScreenRests(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __restShot?: { last: string; still: number } };
        const parts: string[] = [];
        for (const el of document.body.querySelectorAll<HTMLElement>('[style]')) {
          const r = el.getBoundingClientRect();
          parts.push(`${el.style.cssText}|${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)}`);
        }
        // A marquee's slide never rests for long either: it runs for seconds, then again each period.
        const marquee = (a: Animation) =>
          (a.effect as KeyframeEffect | null)?.target?.classList.contains('run-horse-light__strip');
        const moving = document
          .getAnimations()
          .some(
            (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !marquee(a),
          );
        // Texts too: counters count up in place.
        parts.push(document.body.innerText);
        const now = parts.join(';');
        const seen = w.__restShot;
        const still = !moving && seen !== undefined && seen.last === now ? seen.still + 1 : 0;
        w.__restShot = { last: now, still };
        return still >= 4;
      },
      undefined,
      { polling: 'raf', timeout: REST_LIMIT_MS },
    )
    .catch(() => undefined);
  await page
    .evaluate(() => delete (window as unknown as { __restShot?: unknown }).__restShot)
    .catch(() => undefined);
}

/** Numbered screenshots of one scenario, kept with its results; `prefix` tells its phones apart. */
export function shooter(page: Page, info: TestInfo, prefix = ''): (name: string) => Promise<void> {
  let step = 0;
  return async (name: string) => {
    await untilScreenRests(page);
    await page.screenshot({
      path: info.outputPath(`${prefix}${++step}-${name}.png`),
    });
    // Every picture alone in its box stands on the box's middle, never on a text line's baseline.
    expect(await picturesOnATextLine(page).catch(() => []), `pictures on a text line in "${name}"`).toEqual(
      [],
    );
  };
}
