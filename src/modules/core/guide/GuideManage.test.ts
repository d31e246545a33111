/*
 * Checks the guide manager from start to skip: the state it derives from account and stored flags,
 * the step counter, the pop-up calls and the anchor geometry. Each test gets a new shared
 * instance, account 4242 and a pop-up port that records into `shown`, while the server's skip call
 * is stubbed. Timers are fake, so a notification put off to the next frame arrives only when a
 * test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import { openStorage } from '../socketManage/socketTestKit';
import { PKAccount } from '../account/PKAccount';
import { GuideManage } from './GuideManage';
import { GuidePorts } from './GuidePorts';
import { GuideState, GuideType } from './GuideType';

let guide: GuideManage;
const shown: string[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => {});
  await openStorage('token');
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 4242 });
  // The reset must come before reading `shared`, or the step index and `initialized` of the
  // preceding test would carry over.
  GuideManage.reset();
  guide = GuideManage.shared;
  shown.length = 0;
  GuidePorts.showCashOutPage = (t) => shown.push(t);
  vi.spyOn(Api, 'jumpUserNewExperience').mockResolvedValue(null as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GuidePorts.showCashOutPage = null;
  PKAccount._instance.accountInfo = undefined;
  RemoteLogPort.reset();
});

describe('new-user guide', () => {
  it('without an account is normal and does not initialise', async () => {
    PKAccount._instance.accountInfo = undefined;
    expect(await guide.getGuideState()).toBe(GuideState.normal);
    // Staying uninitialised matters: a query made once an account exists can still run the
    // one-time check for an earlier start.
    expect(guide.initialized).toBe(false);
  });

  it.each([
    ['absent', {}, GuideState.guiding, ['toGuide'], 0],
    ['1', { is_new_experience: 1 }, GuideState.guiding, ['toGuide'], 0],
    ['0', { is_new_experience: 0 }, GuideState.guided, [], 1],
  ])('is_new_experience %s', async (_, json, state, pops, jumps) => {
    vi.spyOn(Api, 'getUserNewExperience').mockResolvedValue(NewExperienceModel.fromJson(json));
    await guide.beginGuide();
    // beginGuide does not wait for completeAll in the `0` case, so this lets the skip call and the
    // stored end flag settle before the checks.
    await vi.runAllTimersAsync();
    expect(guide.getGuideStateAsync).toBe(state);
    expect(shown).toEqual(pops);
    expect(Api.jumpUserNewExperience).toHaveBeenCalledTimes(jumps);
  });

  it('moves only on the current step, notifies next frame, and ends once', async () => {
    const heard = vi.fn();
    guide.addListener(heard);
    guide.showGuide();
    guide.complete(GuideType.chooseList);
    expect(guide.currentIndex).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(heard).toHaveBeenCalled();
    guide.showEnd();
    expect(guide.currentIndex).toBe(0);
    // Three matching completions take the index from 0 to 3, where no step is left; only then does
    // showEnd move it to 4.
    for (const t of [GuideType.single, GuideType.chooseList, GuideType.waitRepair]) guide.complete(t);
    expect(guide.getGuideType()).toBe(GuideType.none);
    guide.showEnd();
    guide.showEnd();
    expect(guide.currentIndex).toBe(4);
    expect(shown).toEqual(['guideComplete']);
  });

  it('a guide begun in an earlier run ends at the first query; a second end calls nothing', async () => {
    SpUtil.putBool('guide_start4242', true);
    expect(await guide.getGuideState()).toBe(GuideState.guided);
    expect(await guide.getGuideState()).toBe(GuideState.guided);
    guide.currentIndex = 2;
    await guide.completeAll();
    // The stored end flag makes completeAll return before it resets the index to -1, so 2
    // survives.
    expect(guide.currentIndex).toBe(2);
    expect(Api.jumpUserNewExperience).toHaveBeenCalledTimes(1);
  });

  it('an unmounted anchor sits at the origin with only the inset', () => {
    const key = guide.guideItems.get(GuideType.single)!.key;
    expect(GuideManage.getGlobRect(key, { left: 3, top: 3, right: 3, bottom: 3 }, 12)).toEqual({
      left: -3,
      top: -3,
      width: 6,
      height: 6,
      radius: 12,
    });
  });
});
