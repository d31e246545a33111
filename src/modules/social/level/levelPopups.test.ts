/*
 * Checks that taps on the team, level and novice marks open a picture only once its list is
 * loaded. API replies are mocked, and a plain mock function takes the place of the pop-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { BadgeSystemModel } from '../../../models/user/BadgeSystemModel';
import { GroupSystemModel } from '../../../models/team/GroupSystemModel';
import { QuickReviewEntityManager } from '../../../uilib/easemob/entity/QuickReviewEntityManager';
import { tapLevelPill, tapNovice, TeamPillTap } from './levelPopups';
import { untilSettled } from '../../../testSetup/untilSettled';

afterEach(() => {
  // The lists live on a shared manager; one left filled would keep a later test from loading its
  // own.
  QuickReviewEntityManager.reset();
  vi.restoreAllMocks();
});

describe('tag row pop-ups', () => {
  it('the team pill loads its pictures on the first tap, then shows the grade picture', async () => {
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
    vi.spyOn(Api, 'getGroupSystemData').mockResolvedValue(
      GroupSystemModel.fromJson(
        decodeJsonObject('{"group_grade":["h/grade_pop_3.png","h/grade_pop_16.png"]}'),
      ),
    );
    const show = vi.fn();
    const pill = new TeamPillTap();
    // The list is still missing, so this tap starts the load and shows the message instead of a
    // picture.
    pill.tap(3, show);
    expect(info).toHaveBeenCalledWith('找不到图片资源');
    await untilSettled();
    pill.tap(3, show);
    expect(show).toHaveBeenCalledWith('h/grade_pop_3.png');
  });

  it('the level pill and novice tag show only a listed picture, loading silently first', async () => {
    // Built as a full address, so the match runs through remoteImageUrl and not the bare path.
    const level = UIKitConfig.remoteImageUrl('badge_grade_img/badge_pop_hj.png');
    const load = vi
      .spyOn(Api, 'getBadgeSystemData')
      .mockResolvedValue(
        BadgeSystemModel.fromJson(decodeJsonObject(`{"grad_grade":["${level}"],"star_grade":[]}`)),
      );
    const show = vi.fn();
    tapLevelPill('hj', show);
    expect(load).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    await untilSettled();
    tapLevelPill('zs', show);
    // The loaded novice list is empty, not undefined, so this tap neither shows a picture nor
    // loads again.
    tapNovice(show);
    expect(show).not.toHaveBeenCalled();
    tapLevelPill('hj', show);
    expect(show).toHaveBeenCalledWith(level);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
