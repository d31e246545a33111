/*
 * Renders the banner for one incoming invitation and passes the user's answer to the host. The
 * component builds an InviteSingAlertState around the message and redraws on its notifications:
 * the phase places the banner on or off screen, and the label carries the countdown into the
 * accept button. Taps go to the state, which decides whether they still count before it calls the
 * host's callbacks. Tag, gift and room texts come from helper functions that read the message
 * alone, so they stay the same while the countdown runs.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { EventUtil } from '../../../common/global_store/EventUtil';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier, usePKProvider } from '../../../common/statefull_widget_state_extention';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { UIFactory } from '../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import type { InviteBannerProps } from '../../../common/root/RootLayers';
import { KaraokeRoomTypeRes } from '../../../uilib/easemob/pages/chat/v310/KaraokeRoomTypeRes';
import { type InviteAlertMessage, InviteMessageType } from './InviteAlertMessage';
import {
  INVITE_SLIDE_MS,
  InviteSingAlertState,
  inviteGiftPicture,
  inviteKindTag,
  inviteRoomText,
} from './InviteSingAlertState';

/**
 * Used for the ranked tag, which comes without a roomType to take a colour from.
 */
const RANK_LABEL = '#FFB23F';
/**
 * The fallback colour. Of the tags inviteKindTag returns, the chat room one is the other without a
 * roomType, so it ends up here.
 */
const CHAT_LABEL = '#4FC3FF';

/**
 * The first line of the banner: kind of room, optional gift picture and friend badge. A tag with a
 * roomType takes that type's colour; the fixed colours apply when there is none.
 */
function KindTag({ message }: { message: InviteAlertMessage }) {
  const tag = inviteKindTag(message);
  const color = tag.roomType
    ? cssColor(KaraokeRoomTypeRes.colorRes(tag.roomType))
    : message.type === InviteMessageType.rankMatch
      ? RANK_LABEL
      : CHAT_LABEL;
  // Null unless the karaoke invite has roomType 1 and a non-zero renewMicType, in which case the
  // picture is left out altogether.
  const gift = inviteGiftPicture(message);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: rpx(2), color, fontSize: rpx(11) }}>
        <img src={assetUrl(tag.icon)} alt="" style={{ height: rpx(14) }} />
        {tag.label}
      </span>
      {gift && <img src={assetUrl(gift)} alt="" data-testid="invite-gift" style={{ height: rpx(16) }} />}
      {message.isFriend === 1 && (
        <span
          style={{
            fontSize: rpx(10),
            color: '#fff',
            background: '#9B5CFF',
            borderRadius: rpx(4),
            padding: `0 ${rpx(3)}px`,
          }}
        >
          好友
        </span>
      )}
    </div>
  );
}

/** The banner of one incoming invitation: 15 seconds to accept or ignore it. */
export function InviteSingAlert({ message: like, onDismiss, onAccept, onAvatar }: InviteBannerProps) {
  // The cast checks nothing at run time, so the host has to pass a real InviteAlertMessage; the
  // state and the helpers read its fields directly.
  const message = like as InviteAlertMessage;
  const state = usePKNotifier(
    usePKProvider(
      () =>
        new InviteSingAlertState(message, {
          // The callbacks called later are those of the props that were current when this factory
          // ran.
          onDismiss: (m) => onDismiss(m),
          onAccept: (m) => onAccept(m),
          onAvatar,
        }),
    ),
  );
  // Waits for a frame so the banner is first rendered in its off-screen position; switching to
  // 'shown' straight away would leave the CSS transition no starting point to slide from. The
  // cleanup cancels a frame that has not run yet, so a banner removed early never starts its
  // countdown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.start());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const isRank = message.type === InviteMessageType.rankMatch;
  // 'arriving' and 'leaving' both count as not shown, so one off-screen position serves the way in
  // and the way out.
  const shown = state.phase === 'shown';
  // With no indicator registered on the port this is undefined and the row stays empty. A ranked
  // invitation shows the level and drops the wealth grade, while the charm grade appears for both
  // kinds. Grades are compared with undefined, so a grade of 0 is still passed on.
  const levelRow = UIKitPorts.levelIndicatorByBg?.({
    openScroll: false,
    level: message.levelId,
    isShowLevel: isRank,
    isNovice: false,
    fontSize: rpx(9),
    groupBadgeInfoModel: message.groupBadgeInfoModel,
    wealthCharmGradeModel:
      message.inviteUserId !== undefined && message.wealthGrade !== undefined && !isRank
        ? { grade: message.wealthGrade, userId: message.inviteUserId }
        : undefined,
    charmGradeModel:
      message.inviteUserId !== undefined && message.charmGrade !== undefined
        ? { grade: message.charmGrade, userId: message.inviteUserId }
        : undefined,
  });

  // The hidden position moves up by the safe-area inset as well as 120 rpx, because the banner's
  // top edge already sits below that inset. The transition lasts INVITE_SLIDE_MS, the same delay
  // the state waits before reporting a refusal, so the two must stay equal for the host to hear of
  // it as the slide ends.
  return (
    <div
      data-testid="invite-banner"
      data-phase={state.phase}
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        left: rpx(8),
        right: rpx(8),
        zIndex: 1000,
        transform: shown
          ? 'translateY(0)'
          : `translateY(calc(-${rpx(120)}px - env(safe-area-inset-top, 0px)))`,
        transition: `transform ${INVITE_SLIDE_MS}ms ease-in-out`,
        borderRadius: rpx(14),
        border: '1px solid rgba(255, 255, 255, 0.3)',
        backgroundImage: 'linear-gradient(135deg, #3A2A6B, #1E1640)',
        padding: rpx(10),
        display: 'flex',
        alignItems: 'flex-end',
        gap: rpx(8),
        color: '#fff',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(8) }}>
        <KindTag message={message} />
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
          <div role="button" aria-label="邀请人头像" onClick={() => state.tapAvatar()}>
            {UIFactory.getAvatarAndSex(
              AvatarSize.size48,
              message.sex,
              UIFactory.circleImage(message.avatar, rpx(48)),
            )}
          </div>
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(4) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4), minWidth: 0 }}>
              <span
                data-testid="invite-banner-name"
                style={{
                  minWidth: 0,
                  fontWeight: 700,
                  fontSize: rpx(14),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {EventUtil.breakWord(message.nickname ?? '')}
              </span>
              {/* The tag row spans the rest of the line: sized from its tags, so the name keeps the room
                  it needs and only a long one is cut. */}
              <div style={{ flex: '1 0 auto' }}>{levelRow}</div>
            </div>
            <span style={{ fontSize: rpx(12) }}>
              邀你进入 <span style={{ color: '#C58BFF' }}>{inviteRoomText(message)}</span>
            </span>
          </div>
        </div>
      </div>
      <RoundChoice
        icon="assets/images/invitation/invite_cancle.png"
        disc="rgba(0, 0, 0, 0.35)"
        label="忽略"
        onTap={() => state.ignore()}
      />
      <RoundChoice
        icon="assets/images/invitation/invite_accept.png"
        disc="linear-gradient(135deg, #B47AFC, #7B4DFF)"
        label={state.label}
        onTap={() => state.accept()}
      />
    </div>
  );
}

/** One of the banner's two answers: a round icon over its word. */
function RoundChoice({
  icon,
  disc,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Any CSS background value: ignore passes a plain colour and accept a gradient, so it has to go
   * to `background`, not `backgroundColor`.
   */
  disc: string;
  /**
   * For accept this is the state's label, which changes as the seconds run down.
   */
  label: string;
  /**
   * May fire more than once, for example while the banner slides out; the state drops every answer
   * after the first.
   */
  onTap: () => void;
}) {
  // The picture has an empty alt because the label below it already names the button.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 'none', color: '#fff', fontSize: rpx(11) }}
    >
      <span
        style={{
          display: 'flex',
          width: rpx(40),
          height: rpx(40),
          borderRadius: '50%',
          background: disc,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(icon)} alt="" style={{ width: rpx(20) }} />
      </span>
      {label}
    </button>
  );
}
