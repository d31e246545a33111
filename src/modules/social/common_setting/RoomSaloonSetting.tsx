/*
 * Two panels moderate the chat hall: one mutes or unmutes everyone, the other bans a single user.
 * Each is opened through the `show` function attached to its component, which checks the account
 * flag, awaits the data the panel needs and hands a render function to `showSettingPanel`. The
 * panel's `confirm` sends the request when the button is pressed and answers true only after a
 * truthy reply.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { UserSealDataValModel } from '../../../models/user/UserSealDataValModel';
import { PKAccount } from '../../core/account/PKAccount';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';
import { CommonSettingPanelStyle } from './CommonSettingPanelStyle';
import { FixedExtentScrollController, PKCupertinoPicker } from './PKCupertinoPicker';

/** Only a super administrator of the chat hall gets these panels; the server decides as well. */
export function isHallSuperAdmin(): boolean {
  // Without an account record the chain yields undefined, which fails the strict comparison, so
  // the answer is false.
  return PKAccount._instance.accountInfo?.isSuperAdmin === 1;
}

/** "大厅管理": mutes the whole hall or lifts that mute. */
export function RoomSaloonSetting({ muted }: { muted: boolean }) {
  const confirm = async () => {
    // `muted` is the state read when the panel was opened, and the request asks for the opposite.
    const reply = muted ? await Api.unsealChatRoomSaloonSealed() : await Api.chatRoomSaloonSealed();
    if (!reply) return false;
    PKLoading.showSuccess(muted ? '解禁成功' : '封禁成功');
    return true;
  };
  return (
    <CommonSettingPanel
      title="大厅管理"
      buttonText={muted ? '解除全员禁言' : '全员禁言'}
      style={muted ? CommonSettingPanelStyle.normalStyle : CommonSettingPanelStyle.dangerStyle}
      onConfirm={confirm}
    >
      <div style={{ height: rpx(20) }} />
    </CommonSettingPanel>
  );
}

/** Loads the hall record first; without it nothing opens. */
RoomSaloonSetting.show = async (): Promise<void> => {
  if (!isHallSuperAdmin()) return;
  const hall = await Api.getChatRoomSaloonInfo(true);
  if (!hall) return;
  await showSettingPanel(() => <RoomSaloonSetting muted={hall.isBannedChatRoomSaloon === 1} />);
};

/** "禁言用户": bans one user from the hall for a duration chosen on the wheel. */
export function RoomUserSaloonSetting({
  options,
  userId,
}: {
  options: readonly UserSealDataValModel[];
  userId: number | string;
}) {
  const [selected, setSelected] = useState(0);
  // The initializer function runs on the first render only, so one controller serves the panel
  // until the effect below disposes it.
  const [controller] = useState(() => new FixedExtentScrollController(0));
  useEffect(() => () => controller.dispose(), [controller]);
  const confirm = async () => {
    const option = options[selected];
    // With an empty list `options[0]` is undefined, so nothing is sent. A `dataVal` of 0 would
    // still pass, since only undefined is refused.
    if (!option || option.dataVal === undefined) return false;
    if (!(await Api.chatRoomSaloonSealedUser(option.dataVal, userId))) return false;
    PKLoading.showSuccess('封禁成功');
    return true;
  };
  return (
    <CommonSettingPanel title="禁言用户" buttonText="确认并封禁" onConfirm={confirm}>
      <div style={{ height: rpx(20) }} />
      <PKCupertinoPicker
        items={options.map((o) => o.title ?? '')}
        controller={controller}
        onSelected={setSelected}
      />
      <div style={{ height: rpx(20) }} />
    </CommonSettingPanel>
  );
}

/** Loads the durations first; without them nothing opens. */
RoomUserSaloonSetting.show = async (userId: number | string): Promise<void> => {
  if (!isHallSuperAdmin()) return;
  const options = await Api.getBannedChatRoomSaloonTimeList();
  // An empty array is truthy and still opens the panel; `confirm` then refuses for want of an
  // option.
  if (!options) return;
  await showSettingPanel(() => <RoomUserSaloonSetting options={options} userId={userId} />);
};
