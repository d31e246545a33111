import type { ReactNode } from 'react';
import { GroupBadgeInfoModel } from '../../models/user/GroupBadgeInfoModel';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { UIKitPorts } from '../ui/UIKitPorts';
import { AccountInfo } from '../../models/account/AccountInfo';
import { RemarkTransformation } from '../../models/base/RemarkTransformation';
import { signedInAccount } from '../Api/domains/FeaturePorts';
import { decodeJson, decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import type { JsonObject } from '../../base/json/JsonValue';
import { errorAndStack } from '../../base/errorAndStack';
import { ePrint } from '../../base/printer/printer';
import { SendAttrPorts } from './SendAttrPorts';

/** A message's extension map as the writers fill it. */
export type SendAttrMap = Record<string, unknown>;

/** The sender as a chat row shows it beside the name. */
export interface SenderLevelInfo {
  name: string;
  /** The wealth tag: grade, type 1, user id. */
  wealth?: { grade: number; wealthCharmType: 1; userId: number };
  /** The team tag. */
  team?: { groupBadgeName: string; groupGrade: number };
}

const senderInfoKept = new WeakMap<
  object,
  { version: number; userInfo: unknown; nickname: unknown; info: SenderLevelInfo }
>();

function logFailure(error: unknown): void {
  ePrint(errorAndStack(error));
}

/**
 * The sender's records that travel with every app text message ("user_info", "rank_info") and
 * their reading back on the receiving side.
 */
export class PKSendAttrManage {
  /** Adds "user_info" (the signed-in user, without the phone number) and "rank_info" ("null" without a level). */
  static appendUserInfo<M extends SendAttrMap>(map: M): M {
    const account = signedInAccount();
    let user: JsonObject | null = null;
    if (account) {
      user = account.toJson();
      user.mobile = null;
    }
    const level = SendAttrPorts.currentRankLevel() ?? null;
    const target = map as SendAttrMap;
    target.user_info = encodeJson(user);
    target.rank_info = encodeJson(level ? level.toJson() : null);
    return map;
  }

  /**
   * A copy of the map with "user_info" and "rank_info" decoded; the message's own map is never
   * changed. Undefined for song-pick rows, which have no sender.
   */
  static senderRecords(map: Readonly<SendAttrMap> | null | undefined): JsonObject | undefined {
    if (!map || Object.prototype.hasOwnProperty.call(map, 'selectSongMessageModels')) return undefined;
    let copy: JsonObject;
    try {
      copy = decodeJsonObject(encodeJson(map));
    } catch (error) {
      logFailure(error);
      copy = { ...(map as JsonObject) };
    }
    for (const key of ['user_info', 'rank_info']) {
      const value = Object.prototype.hasOwnProperty.call(copy, key) ? copy[key] : undefined;
      if (typeof value !== 'string') continue;
      try {
        copy[key] = decodeJson(value);
      } catch (error) {
        logFailure(error);
      }
    }
    return copy;
  }

  /** The sender's record built from "user_info" (with the viewer's remark as nickname), or undefined. */
  static getAccountInfo(map: Readonly<SendAttrMap> | null | undefined): AccountInfo | undefined {
    const copy = PKSendAttrManage.senderRecords(map);
    const user = copy && Object.prototype.hasOwnProperty.call(copy, 'user_info') ? copy.user_info : undefined;
    if (user === undefined || user === null) return undefined;
    try {
      return AccountInfo.fromJson(user);
    } catch (error) {
      logFailure(error);
      return undefined;
    }
  }

  /**
   * The name and the wealth and team tags beside a sender's name. A chat row asks at every render:
   * the answer is kept with the message's map until its records or the viewer's remarks change.
   */
  static senderLevelInfo(map: Readonly<SendAttrMap> | null | undefined): SenderLevelInfo {
    if (!map) return PKSendAttrManage.readSenderLevelInfo(map);
    const version = RemarkTransformation.version;
    const { user_info: userInfo, nickname } = map;
    const kept = senderInfoKept.get(map);
    if (kept && kept.version === version && kept.userInfo === userInfo && kept.nickname === nickname)
      return kept.info;
    const info = PKSendAttrManage.readSenderLevelInfo(map);
    senderInfoKept.set(map, { version, userInfo, nickname, info });
    return info;
  }

  /**
   * The sender column of the private, hall and team rows: the name with its wealth and team tags,
   * always next to the avatar, then the child.
   */
  static userLevelWidget(
    map: Readonly<SendAttrMap> | null | undefined,
    child: ReactNode,
    isLeft: boolean,
    { hasBottom = true }: { hasBottom?: boolean } = {},
  ): ReactNode {
    return (
      <UserLevelWidget map={map} isLeft={isLeft} hasBottom={hasBottom}>
        {child}
      </UserLevelWidget>
    );
  }

  private static readSenderLevelInfo(map: Readonly<SendAttrMap> | null | undefined): SenderLevelInfo {
    const plain = map && Object.prototype.hasOwnProperty.call(map, 'nickname') ? map.nickname : undefined;
    const record = PKSendAttrManage.getAccountInfo(map);
    const info: SenderLevelInfo = {
      name: record?.nickname ?? (typeof plain === 'string' ? plain : ''),
    };
    if (record?.userId !== undefined && record.wealthGrade !== undefined) {
      info.wealth = { grade: record.wealthGrade, wealthCharmType: 1, userId: record.userId };
    }
    if (record?.groupGrade !== undefined && record.groupBadgeName !== undefined) {
      info.team = { groupBadgeName: record.groupBadgeName, groupGrade: record.groupGrade };
    }
    return info;
  }
}

/**
 * The sender column of the private, hall and team rows: the name with the wealth and team tags
 * beside it (always next to the avatar), then the child.
 */
function UserLevelWidget({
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
  const info = PKSendAttrManage.senderLevelInfo(map);
  let team: GroupBadgeInfoModel | undefined;
  if (info.team) {
    team = new GroupBadgeInfoModel();
    team.groupBadgeName = info.team.groupBadgeName;
    team.groupGrade = info.team.groupGrade;
  }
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
