import { expect, type Locator, type Page } from '@playwright/test';

/** How much half a pixel of rounding a box may be off by. */
const SLACK = 0.5;

type Box = { x: number; y: number; width: number; height: number };

const edges = (r: Box) => [r.x, r.y, r.x + r.width, r.y + r.height].map((n) => Math.round(n * 10) / 10);

/**
 * Fails unless `inner`'s box lies within `outer`'s. Sheets and pages slide in, so the two are
 * measured again until they rest.
 */
export async function expectBoxInside(inner: Locator, outer: Locator): Promise<void> {
  await expect(async () => {
    const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
    expect(a, 'inner box').not.toBeNull();
    expect(b, 'outer box').not.toBeNull();
    const [il, it, ir, ib] = edges(a!);
    const [ol, ot, or, ob] = edges(b!);
    expect(
      il >= ol - SLACK && it >= ot - SLACK && ir <= or + SLACK && ib <= ob + SLACK,
      `box ${[il, it, ir, ib]} lies inside ${[ol, ot, or, ob]}`,
    ).toBe(true);
  }).toPass({ timeout: 5_000 });
}

/** How long an element may keep moving before `untilAtRest` fails. */
const REST_WAIT_MS = 10_000 * Number(process.env.STEP_TIME_FACTOR ?? 1);

/**
 * Waits until `element` stands still as a user would see it: no finite animation runs on it, on
 * what holds it (a page sliding in) or inside it, and its box is the same in two frames in a row.
 * A box read while a page still slides can be off by a hair (315.00001 for 315).
 */
export async function untilAtRest(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  const rested = await element.evaluate(
    (el, limit) =>
      new Promise<boolean>((resolve) => {
        const until = performance.now() + limit;
        let last = '';
        const look = () => {
          const moving = document.getAnimations().some((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return (
              a.playState === 'running' &&
              a.effect?.getTiming().iterations !== Infinity &&
              target instanceof Node &&
              (target.contains(el) || el.contains(target))
            );
          });
          const r = el.getBoundingClientRect();
          const now = moving ? '' : `${r.x},${r.y},${r.width},${r.height}`;
          if (now !== '' && now === last) return resolve(true);
          if (performance.now() > until) return resolve(false);
          last = now;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    REST_WAIT_MS,
  );
  expect(rested, 'the element comes to rest').toBe(true);
}

/** Fails unless the element is drawn at the given size in design units (375 across the screen). */
export async function expectDesignSize(page: Page, element: Locator, width: number, height: number) {
  const unit = page.viewportSize()!.width / 375;
  await expect(async () => {
    const box = await element.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeCloseTo(width * unit, 0);
    expect(box!.height).toBeCloseTo(height * unit, 0);
  }).toPass({ timeout: 5_000 });
}

/**
 * Fails unless every gap that `gaps` measures between the boxes of `parts` is open (none below
 * -SLACK). A page may still be sliding in, so the boxes are read together, at one moment, and read
 * again until the gaps hold; a part with no box yet counts as not settled.
 */
export async function expectGapsSettle(parts: Locator[], gaps: (boxes: Box[]) => number[]): Promise<void> {
  await expect
    .poll(async () => {
      const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
      const missing = boxes.flatMap((box, i) => (box ? [] : [`part ${i} has no box`]));
      if (missing.length > 0) return missing;
      return gaps(boxes as Box[]).flatMap((gap, i) => (gap >= -SLACK ? [] : [`gap ${i} is ${gap}`]));
    })
    .toEqual([]);
}

/**
 * Fails unless the texts of `label` are scaled down to fit its box: in the label's own frame (it
 * may be turned), their laid-out size times every shrink between them and the label lies within
 * the box, and one side meets it, so they are as large as fits. Answers the box's own size.
 */
export async function expectScaledToFit(label: Locator): Promise<number[]> {
  await label.page().evaluate(() => document.fonts.ready);
  const drawn = await label.evaluate((box) => {
    const spans = [...box.querySelectorAll('span')];
    const width = spans.reduce((sum, span) => sum + span.offsetWidth, 0);
    const height = Math.max(...spans.map((span) => span.offsetHeight));
    let scale = 1;
    for (let el = spans[0].parentElement; el && el !== box; el = el.parentElement) {
      scale *= new DOMMatrix(getComputedStyle(el).transform).a;
    }
    return { box: [box.clientWidth, box.clientHeight], width: width * scale, height: height * scale };
  });
  const [boxWidth, boxHeight] = drawn.box;
  expect(drawn.width, 'drawn width').toBeLessThanOrEqual(boxWidth + SLACK);
  expect(drawn.height, 'drawn height').toBeLessThanOrEqual(boxHeight + SLACK);
  expect(Math.max(drawn.width / boxWidth, drawn.height / boxHeight), 'the fuller side').toBeCloseTo(1, 1);
  return drawn.box;
}
