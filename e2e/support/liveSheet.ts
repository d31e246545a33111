import type { Locator, Page } from '@playwright/test';

/**
 * The element of this test id on a route that is still on the stack: a sheet that just closed
 * stays in the page a moment while it plays its exit, beside the one opened next.
 */
export function liveTestId(scope: Page | Locator, testId: string): Locator {
  return scope.locator(`[data-testid="${testId}"]:not(.pk-route--leave *)`);
}

/** The elements `locator` finds, less those on a route that is playing its exit. */
export function live(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not(.pk-route--leave *)'));
}
