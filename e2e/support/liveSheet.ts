import type { Locator, Page } from '@playwright/test';

/**
 * The element of this test id on a route that is still on the stack: a sheet that just closed
 * stays in the page a moment while it plays its exit, beside the one opened next.
 */
export function liveTestId(scope: Page | Locator, testId: string): Locator {
  return scope.locator(`[data-testid="${testId}"]:not(.pk-route--leave *)`);
}
