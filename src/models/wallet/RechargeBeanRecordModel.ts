/*
 * Decodes one bean entry and derives its sign and caption from the numbers in `type` and `mode`.
 * Kinds whose wording depends on direction or alias go through the switch, the others through the
 * table.
 */
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

const beanCaptions: Readonly<Record<number, string>> = {
  4: '新人福利',
  5: '邀请好友奖励',
  6: '好友邀请奖励',
  7: '邀请好友二级奖励',
  8: '斗歌-门票',
  9: '活动抽奖',
  10: '视频奖励',
  11: '每日斗歌奖励',
  12: '主播转普通用户',
  15: '排位赛-门票',
  16: '签到奖励',
  17: '观看3V3教程奖励',
  18: '创建战队',
  19: '战队捐献',
  20: '购买道具',
  21: '完成任务',
};

/** One change of the bean balance. */
export class RechargeBeanRecordModel extends defineRecord({
  create_date: field.text,
  task_name: field.text,
  doudou_number: field.int,
  mode_des: field.text,
  mode: field.int,
  order_code: field.text,
  mode_alias: field.text,
  type: field.int,
  avatar: field.text,
}) {
  /** "type" 1 is an income (shown with "+"), anything else an expense ("-"). */
  get isIncome(): boolean {
    return this.type === 1;
  }

  /** The caption of the record's kind. */
  get caption(): string {
    // An absent `type` counts as not won, so mode 2 without it reads 斗歌-失败.
    const won = this.type === 1;
    switch (this.mode) {
      case 1:
        return '钻石兑换';
      case 2:
        return won ? '斗歌-胜利' : '斗歌-失败';
      case 3:
        return this.modeAlias ?? '免费领豆';
      case 13:
        return won ? '收到礼物' : '送出礼物';
      case 14:
        return won ? '排位赛斗歌-胜利' : '排位赛斗歌-失败';
      default:
        // Mode 99 is not in the table: it shows `mode_des` when present, else an empty string.
        return (this.mode !== undefined ? beanCaptions[this.mode] : undefined) ?? this.modeDes ?? '';
    }
  }
}
