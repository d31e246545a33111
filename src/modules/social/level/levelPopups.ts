import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { QuickReviewEntityManager } from '../../../uilib/easemob/entity/QuickReviewEntityManager';
import { teamGradePopup, tierOf } from './levelTiers';

type ShowPicture = (url: string) => void;

/** Fills the team grade pop-up pictures; started without waiting, the later reply wins. */
export async function loadTeamPopupList(): Promise<void> {
  const reply = await Api.getGroupSystemData();
  if (reply?.groupGrade) QuickReviewEntityManager.instance.groupGrade = reply.groupGrade;
}

/** Fills the level and novice pop-up pictures. */
export async function loadBadgePopupLists(): Promise<void> {
  const reply = await Api.getBadgeSystemData();
  if (!reply) return;
  const manager = QuickReviewEntityManager.instance;
  if (reply.gradGrade) manager.gradGrade = reply.gradGrade;
  if (reply.starGrade) manager.starGrade = reply.starGrade;
}

/** The team pill remembers the picture it found on an earlier tap. */
export class TeamPillTap {
  popup: string | undefined;

  tap(grade: number | null | undefined, show: ShowPicture): void {
    const list = QuickReviewEntityManager.instance.groupGrade;
    if (!list || list.length === 0) {
      void loadTeamPopupList();
    } else {
      this.popup = teamGradePopup(list, grade) ?? this.popup;
    }
    if (this.popup !== undefined) show(this.popup);
    else PKLoading.showInfo('找不到图片资源');
  }
}

function listedPicture(list: readonly string[], path: string): string | undefined {
  const full = UIKitConfig.remoteImageUrl(path);
  return list.find((url) => url === path || url === full);
}

/** The level pill: its tier's picture, shown only once the server listed it. */
export function tapLevelPill(abbr: string | null | undefined, show: ShowPicture): void {
  const list = QuickReviewEntityManager.instance.gradGrade;
  if (list === undefined) {
    void loadBadgePopupLists();
    return;
  }
  const url = listedPicture(list, `badge_grade_img/badge_pop_${tierOf(abbr)}.png`);
  if (url !== undefined) show(url);
}

export function tapNovice(show: ShowPicture): void {
  const list = QuickReviewEntityManager.instance.starGrade;
  if (list === undefined) {
    void loadBadgePopupLists();
    return;
  }
  const url = listedPicture(list, 'badge_grade_img/mengxing.png');
  if (url !== undefined) show(url);
}
