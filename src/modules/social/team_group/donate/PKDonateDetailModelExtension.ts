import type { PKDonateDetailModel } from '../../../../models/team/PKDonateDetailModel';

const typeTexts: Readonly<Record<string, string>> = {
  '1': '捐献转换',
  '2': '任务领取',
  '3': '完成排位任务',
  '4': '完成斗歌任务',
  '5': '完成捐献任务',
  '6': '完成送收、礼任务',
  '7': '上线',
  '8': '在线时长5分钟',
  '9': '收到{gift}礼物',
  '10': '送出{gift}礼物',
};

export class PKDonateDetailModelExtension {
  /** The kind of a fire record with its gift name put in; an unknown kind shows nothing. */
  static getTypeDes(record: PKDonateDetailModel): string {
    const text = Object.hasOwn(typeTexts, String(record.mode)) ? typeTexts[String(record.mode)] : '';
    return text.replaceAll('{gift}', record.giftName ?? '');
  }
}
