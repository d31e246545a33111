import { test, expect } from './support/fixtures';
import { openSignedIn, visible } from './support/openingSteps';
import { shooter } from './support/shots';
import { standinWorld } from '../standin-server/world';
import { sampleFiles } from '../standin-server/world/sampleFiles';

test("a team page's member strip keeps each name clear of the avatar frame above it", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  // Every member wears a frame, which reaches past the avatar on all sides.
  for (const u of standinWorld(standin.state).users) u.account['avatar_frame'] = sampleFiles.frame(2);
  await openSignedIn(page, standin.url, standin.state, '13955512612', { tab: '战队' });
  await page.getByRole('tabpanel').getByText('夜莺合唱').click();
  await expect(visible(page, '查看贡献榜')).toBeVisible();
  const slots = page.locator('.team-member-slot');
  // evaluateAll does not wait, and with no slots it would return an empty list that passes the
  // loop below; the two counts rule that out.
  await expect(slots).toHaveCount(4);
  await expect(slots.getByTestId('pk-avatar-frame')).toHaveCount(4);
  const gaps = await slots.evaluateAll((all) =>
    all.map((slot) => {
      const frame = slot.querySelector('[data-testid="pk-avatar-frame"]')!.getBoundingClientRect();
      const name = slot.querySelector('.team-member-slot__name')!.getBoundingClientRect();
      return Math.round(name.top - frame.bottom);
    }),
  );
  // Gaps are whole pixels: an overlap of 0.3 rounds to zero and passes, one of 0.6 gives -1 and
  // fails.
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(0);
  // The last slot's caption stands in line with the names.
  const name = await slots.first().locator('.team-member-slot__name').boundingBox();
  const caption = await page
    .locator('.team-user-list__invite, .team-user-list__more')
    .getByText(/^(邀请|成员)$/)
    .boundingBox();
  expect(Math.abs(caption!.y - name!.y)).toBeLessThanOrEqual(3);
  await shot('member-strip');
});
