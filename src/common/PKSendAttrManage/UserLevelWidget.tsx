/*
 * Draws the sender column of a chat row: name and tags in one row, the child below. The message
 * map goes through PKSendAttrManage.senderLevelInfo, whose result supplies the name directly and
 * the tag data for the UIKitPorts.levelIndicatorByBg port. The component holds no state;
 * senderLevelInfo keeps its answer per map, which makes asking at every render cheap.
 */
import type { ReactNode } from 'react';
import { GroupBadgeInfoModel } from '../../models/user/GroupBadgeInfoModel';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { UIKitPorts } from '../ui/UIKitPorts';
import { PKSendAttrManage, type SendAttrMap } from './PKSendAttrManage';

/**
 * The sender column of the private, hall and team rows: the name with the wealth and team tags
 * beside it (always next to the avatar), then the child.
 */
export function UserLevelWidget({
  map,
  isLeft,
  hasBottom = true,
  children,
}: {
  map: Readonly<SendAttrMap> | null | undefined;
  isLeft: boolean;
  hasBottom?: boolean;
  children?: ReactNode;
}) {
  // A null or undefined map still gives a result, with an empty name and no tags. The object may
  // be the kept one shared by later renders, so it must not be changed here.
  const info = PKSendAttrManage.senderLevelInfo(map);
  let team: GroupBadgeInfoModel | undefined;
  // info.team exists only when the record has both a badge name and a grade, so the model is never
  // half filled.
  if (info.team) {
    team = new GroupBadgeInfoModel();
    team.groupBadgeName = info.team.groupBadgeName;
    team.groupGrade = info.team.groupGrade;
  }
  // With no function installed in the port, tags is undefined and React draws nothing there, while
  // the name still shows.
  const tags = UIKitPorts.levelIndicatorByBg?.({
    openScroll: false,
    level: undefined,
    fontSize: PKFontSize.getFontSize(8),
    isShowLevel: false,
    isNovice: false,
    groupBadgeInfoModel: team,
    wealthCharmGradeModel: info.wealth,
    isChat: true,
  });
  return (
    <div
      className="chat-sender-column"
      style={{ display: 'flex', flexDirection: 'column', alignItems: isLeft ? 'flex-start' : 'flex-end' }}
    >
      <div style={{ height: rpx(5) }} />
      <div
        className="chat-sender-name-row"
        style={{
          display: 'flex',
          flexDirection: isLeft ? 'row-reverse' : 'row',
          alignItems: 'center',
          paddingLeft: isLeft ? rpx(5) : 0,
          paddingRight: isLeft ? 0 : rpx(5),
          paddingBottom: hasBottom ? rpx(6) : 0,
        }}
      >
        {tags}
        <span style={{ width: rpx(4) }} />
        <span
          className="chat-sender-name"
          style={{
            color: cssColor(0xff999999),
            fontSize: PKFontSize.getFontSize(12),
            // One line beside the tags, whatever the width of the bubble below.
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {info.name}
        </span>
      </div>
      {children}
    </div>
  );
}
