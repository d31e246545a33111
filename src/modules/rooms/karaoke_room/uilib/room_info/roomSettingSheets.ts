import { BottomButton } from '../../../../../common/ui/BottomButton';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { PKRoomJoinTypeDes, pkRoomJoinTypes } from '../bottom_manager/EntertaiRole';

/** The text sheet's arguments for a room title: one line of at most 20 GBK bytes. */
export function roomTitleInput(defaultValue: string | undefined): Record<string, unknown> {
  return { titlePre: '设置', title: '房间标题', maxStrLen: 20, maxLines: 1, defaultValue };
}

/** The join ways, in order, as a bottom sheet; the chosen one's wire number goes to `onChoose`. */
export function showJoinTypeSheet(onChoose: (joinType: number) => void, title?: string): void {
  UIFactory.showBottom(
    appNavigatorState.currentState,
    pkRoomJoinTypes.map(
      (join) =>
        new BottomButton(PKRoomJoinTypeDes.text(join), false, () => onChoose(PKRoomJoinTypeDes.code(join))),
    ),
    title === undefined ? undefined : { title },
  );
}
