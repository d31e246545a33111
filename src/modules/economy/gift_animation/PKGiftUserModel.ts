import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { FromUserModel } from '../../../models/user/FromUserModel';
import type { UserModel } from '../../../models/user/UserModel';

/** A user as gift effects, announcements and bullet chat show it. */
export class PKGiftUserModel {
  numberCode?: string;
  /** The name to show: the viewer's remark when one exists, else the nickname. */
  nickname?: string;
  avatar?: string;
  avatarFrame?: string;
  groupGrade?: number;
  groupBadgeName?: string;
  sex?: number;
  novice?: number;
  wealthGrade?: number;
  userId?: number;
  /** Bullet chat only: the sender is on the red side of the duel. */
  isCurrentRed?: boolean;

  static fromUserModel(user: FromUserModel | null | undefined): PKGiftUserModel | undefined {
    if (!user) return undefined;
    const model = new PKGiftUserModel();
    model.numberCode = user.numberCode;
    model.nickname = user.nickName;
    model.avatar = user.avatar;
    model.avatarFrame = user.avatarFrame;
    model.sex = user.sex;
    model.groupGrade = user.groupGrade;
    model.groupBadgeName = user.groupBadgeName;
    model.novice = user.novice;
    model.wealthGrade = user.wealthGrade;
    model.userId = user.userId;
    return model;
  }

  /** From the short user of a server notice. */
  static fromNoticeUser(user: UserModel | null | undefined): PKGiftUserModel | undefined {
    if (!user) return undefined;
    const model = new PKGiftUserModel();
    model.numberCode = user.numberCode === undefined ? undefined : String(user.numberCode);
    model.nickname = user.nickname;
    model.avatar = user.avatar;
    model.avatarFrame = user.avatarFrame;
    return model;
  }

  toFromUser(): FromUserModel {
    const user = new FromUserModel();
    user.numberCode = this.numberCode;
    user.nickName = this.nickname;
    user.receivedNickname = this.nickname;
    user.avatar = this.avatar;
    user.avatarFrame = this.avatarFrame;
    user.sex = this.sex;
    user.groupGrade = this.groupGrade;
    user.groupBadgeName = this.groupBadgeName;
    user.novice = this.novice;
    user.wealthGrade = this.wealthGrade;
    user.userId = this.userId;
    return user;
  }

  /** The viewer's remark for this user, else the nickname; none when there is no name. */
  get shownName(): string | undefined {
    if (this.nickname === undefined) return undefined;
    return RemarkTransformation.nicknameToRemark(this.nickname, this.numberCode);
  }

  equalesTo(other: PKGiftUserModel | null | undefined): boolean {
    return other != null && this.numberCode === other.numberCode;
  }

  copy(): PKGiftUserModel {
    return Object.assign(new PKGiftUserModel(), this);
  }
}
