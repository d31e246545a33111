import type { PinTheme } from './PinCodeField';

/** What the code panel is typed for. */
export enum InputCodeType {
  /** The SMS code that binds a new phone number to the account. */
  BlindMobile = 'BlindMobile',
  InviteCode = 'InviteCode',
  /** The password of a locked karaoke room, before entering it. */
  RoomPassWord = 'RoomPassWord',
  /** A new password that locks the user's karaoke room. */
  SetRoomPassWord = 'SetRoomPassWord',
}

const isRoomType = (type: InputCodeType) =>
  type === InputCodeType.RoomPassWord || type === InputCodeType.SetRoomPassWord;

const titles: Record<InputCodeType, string> = {
  [InputCodeType.BlindMobile]: '换绑手机号',
  [InputCodeType.InviteCode]: '填写邀请码',
  [InputCodeType.RoomPassWord]: '进房密码',
  [InputCodeType.SetRoomPassWord]: '设置锁房密码',
};

const hints: Record<InputCodeType, string> = {
  [InputCodeType.BlindMobile]: '请输入绑定验证码',
  [InputCodeType.InviteCode]: '请输入邀请人的邀请码',
  [InputCodeType.RoomPassWord]: '请输入房间密码才可进入房间',
  [InputCodeType.SetRoomPassWord]: '房间密码不可超过4个字符且只能使用数字',
};

const errorHints: Record<InputCodeType, string> = {
  [InputCodeType.BlindMobile]: '*验证码错误，请重新输入',
  [InputCodeType.InviteCode]: '*验证码错误，请重新输入',
  [InputCodeType.RoomPassWord]: '*密码错误，请重新输入',
  [InputCodeType.SetRoomPassWord]: '*密码只能为4位数字',
};

const confirmTitles: Record<InputCodeType, string> = {
  [InputCodeType.BlindMobile]: '确认并绑定',
  [InputCodeType.InviteCode]: '确认',
  [InputCodeType.RoomPassWord]: '进入房间',
  [InputCodeType.SetRoomPassWord]: '确认',
};

/** Texts, lengths and box looks of each type. */
export const InputCodeTypeExten = {
  title: (type: InputCodeType) => titles[type],
  hint: (type: InputCodeType, error: boolean) => (error ? errorHints[type] : hints[type]),
  confirmTitle: (type: InputCodeType) => confirmTitles[type],
  /** The number of characters a complete entry has. */
  fullLength: (type: InputCodeType) => (isRoomType(type) ? 4 : 6),

  defaultPinTheme(type: InputCodeType): PinTheme {
    const room = isRoomType(type);
    return {
      width: room ? 63 : 50,
      height: room ? 76 : 66,
      marginRight: room ? 15 : 0,
      fill: 0xfff8f8f8,
      radius: 12,
      textColor: 0xff222222,
      fontSize: 28,
      fontWeight: 600,
      fontFamily: 'DIN Alternate',
    };
  },

  focusedPinTheme(type: InputCodeType): PinTheme {
    return { ...InputCodeTypeExten.defaultPinTheme(type), border: { width: 1.5, color: 0xffb47afc } };
  },

  errorPinTheme(type: InputCodeType): PinTheme {
    return {
      ...InputCodeTypeExten.defaultPinTheme(type),
      border: { width: 1.5, color: 0xffeb6d6d },
      textColor: 0xffeb6d6d,
    };
  },
};
