import type { ReactNode, RefObject } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { RemarksText } from '../../../common/ui/RemarksText';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatErrorMark } from '../pages/chat/chat_items/ChatRowParts';
import { BubbleManager } from './BubbleManager';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { isLeftMessage } from './ChatRowKind';
import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { extInt, extIntIs, extJsonObject, extText, extTrue } from './chatExt';
import { senderDisplayName, senderNumberCode } from './senderDisplayName';
import { signatureDidExceedMaxLines } from './signatureDidExceedMaxLines';
import { readOutside } from '../../../base/readOutside';

const record = <T,>(read: () => T): T | undefined => readOutside({ push: 'IM badge' }, read);

/** The tags a group-style name row reads from the badge keys. */
function badgeTags(message: ImMessage, scrolling: boolean): ReactNode {
  const ext = message.attributes;
  const level = extInt(ext, K.badgeLevelId) ?? -1;
  const group = extJsonObject(ext, K.badgeGroup);
  const badge = extJsonObject(ext, K.badgeUserBadge);
  const worn = badge ? record(() => UserBadgeListModel.fromJson(badge)) : undefined;
  return UIKitPorts.levelIndicatorByBg?.({
    openScroll: scrolling,
    level,
    isShowLevel: level !== -1,
    fontSize: PKFontSize.getFontSize(8),
    isNovice: extIntIs(ext, K.badgeNovice, 1),
    wealthCharmGradeModel: extJsonObject(ext, K.badgeWealthCharm),
    groupBadgeInfoModel: group ? record(() => GroupBadgeInfoModel.fromJson(group)) : undefined,
    userBadgeListModel: worn ? [worn] : undefined,
    isChat: true,
  });
}

function nameRowLimit(): number {
  try {
    return QXSizeFit.screenWidth - rpx(70);
  } catch {
    return Infinity;
  }
}

/** The sender's name with its badge tags, kept within the screen less 70 units once measured that wide. */
function NameRow({
  message,
  isLeft,
  textColor,
  nameKey,
  nameWidth,
}: {
  message: ImMessage;
  isLeft: boolean;
  textColor?: ARGB;
  nameKey: RefObject<HTMLDivElement | null>;
  nameWidth: number;
}) {
  const limit = nameRowLimit();
  const limited = nameWidth >= limit;
  const nickname = extText(message.attributes, K.nickname) ?? '';
  const shown = senderDisplayName(message) ?? '';
  return (
    <div
      ref={nameKey}
      className="chat-name-row"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexDirection: isLeft ? 'row' : 'row-reverse',
        maxWidth: limited ? limit : undefined,
        overflow: limited ? 'hidden' : undefined,
      }}
    >
      <RemarksText text={shown} numberCode={senderNumberCode(message)} fallback={nickname}>
        {(name) => (
          <span
            className="chat-name"
            style={{
              color: cssColor(textColor !== undefined ? 0xffffffff : 0xff999999),
              fontSize: PKFontSize.getFontSize(12),
              padding: isLeft ? `0 0 0 ${rpx(5)}px` : `0 ${rpx(5)}px 0 0`,
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
        )}
      </RemarksText>
      <span style={{ width: rpx(6), flex: 'none' }} />
      {badgeTags(message, limited)}
    </div>
  );
}

/** The bubble with the error mark of a refused, failed or blocked message; pressing it resends. */
function BubbleRow({
  message,
  isLeft,
  bubbleValue,
  defaultBubble,
  content,
  withMark,
  failed,
  onResend,
  bubbleKey,
}: {
  message: ImMessage;
  isLeft: boolean;
  bubbleKey: RefObject<HTMLDivElement | null>;
  bubbleValue: string | null | undefined;
  defaultBubble: string | null | undefined;
  content: ReactNode;
  withMark: boolean;
  failed: boolean;
  onResend?: () => void;
}) {
  const ext = message.attributes;
  const wide = signatureDidExceedMaxLines(message);
  const marked =
    withMark &&
    (failed || extIntIs(ext, K.violation, 1) || extIntIs(ext, K.sendError, 1) || extTrue(ext, K.isBlack));
  return (
    <div
      className="chat-bubble-row"
      style={{ display: 'flex', flexDirection: isLeft ? 'row' : 'row-reverse', alignItems: 'center' }}
    >
      <div ref={bubbleKey} style={{ maxWidth: wide ? rpx(250) : undefined, pointerEvents: 'none' }}>
        {BubbleManager.getMessageBg(isLeft, content, bubbleValue, defaultBubble)}
      </div>
      {marked ? <ChatErrorMark onPress={onResend} /> : null}
    </div>
  );
}

/**
 * The common message layout: the name row (when asked for) above the bubble row. The group row
 * passes whether "enter_welcome" is set; rows that show the name elsewhere pass nothing. The side
 * is the message's own: a received message, or an important gift announced by someone else, is
 * drawn on the left. The row measures the name row by its key after layout and hands the width in.
 */
export function commonMessageWidget(
  message: ImMessage,
  bubbleValue: string | null | undefined,
  defaultBubble: string | null | undefined,
  content: ReactNode,
  bubbleKey: RefObject<HTMLDivElement | null>,
  nameKey: RefObject<HTMLDivElement | null>,
  nameWidth: number,
  {
    isEnterWelcome,
    textColor,
    withMark = true,
    failed = false,
    onResend,
  }: {
    isEnterWelcome?: boolean;
    textColor?: ARGB;
    /** False when the row draws its own error mark. */
    withMark?: boolean;
    /** A send that did not go out, also one a run ended in the middle of: marked whatever its keys say. */
    failed?: boolean;
    /** What the error mark does when pressed; without it the mark only shows. */
    onResend?: () => void;
  } = {},
): ReactNode {
  const isLeft = isLeftMessage(message, signedInAccount()?.huanxinUserCode);
  return (
    <div
      className="chat-common-message"
      style={{ display: 'flex', flexDirection: 'column', alignItems: isLeft ? 'flex-start' : 'flex-end' }}
    >
      {isEnterWelcome === false ? (
        <>
          <NameRow
            message={message}
            isLeft={isLeft}
            textColor={textColor}
            nameKey={nameKey}
            nameWidth={nameWidth}
          />
          <div style={{ height: rpx(2) }} />
        </>
      ) : null}
      <BubbleRow
        message={message}
        isLeft={isLeft}
        bubbleValue={bubbleValue}
        defaultBubble={defaultBubble}
        content={content}
        withMark={withMark}
        failed={failed}
        onResend={onResend}
        bubbleKey={bubbleKey}
      />
    </div>
  );
}
