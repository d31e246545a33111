/*
 * Gives each button of an invitation card its label and text colour, both looked up by the enum
 * value alone.
 */
import type { ARGB } from '../../../../../common/colors/argb';

/** The buttons of a 1+1 invitation card. */
export enum InviteBtnType {
  Accept = 'Accept',
  Ignor = 'Ignor',
  WaitAccept = 'WaitAccept',
  Accepted = 'Accepted',
  Ignored = 'Ignored',
  Expired = 'Expired',
}

const titles: Record<InviteBtnType, string> = {
  [InviteBtnType.Accept]: '接受(15s)',
  [InviteBtnType.Ignor]: '忽略',
  [InviteBtnType.WaitAccept]: '等待对方接受邀请(15s)',
  [InviteBtnType.Accepted]: '已接受',
  [InviteBtnType.Ignored]: '已忽略',
  [InviteBtnType.Expired]: '已失效',
};

const WHITE = 0xffffffff;
/**
 * 0xb3 is 179 of 255, about 70 % opacity; it marks the two choices that are not the main action.
 */
const WHITE_70 = 0xb3ffffff;

export class InviteBtnTypeExtension {
  static btnTitle(type: InviteBtnType): string {
    return titles[type];
  }

  static btnColor(type: InviteBtnType): ARGB {
    return type === InviteBtnType.Ignor || type === InviteBtnType.WaitAccept ? WHITE_70 : WHITE;
  }
}
