/*
 * Draws one side of the pre-game as a column of players with their choice, countdown, microphone
 * and discussion mark. Nothing is kept here: each render asks the controller for the team and the
 * view helpers for label and seconds, so the page has to render again when the controller
 * notifies. The pie handle and the speaking provider come from the page and are passed down
 * unchanged to the members.
 */
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import type { CountDownController } from '../../../../common/matchFlow/CountDownController';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import { MicroPhoneAnimationWidget } from '../../match/micro_phone/MicroPhoneAnimationWidget';
import type { MicroPhoneProvider } from '../../match/micro_phone/MicroPhoneProvider';
import { PieCountDownTimer } from './PieCountDownTimer';
import {
  type SessionSelectController,
  SessionSelectState as S,
  type TeamSide,
} from './SessionSelectController';
import { SessionSelectAssets } from './sessionSelectAssets';
import { memberLabelOf, pieSecondsOf } from './sessionSelectViews';

/** What the page owns for its member views: the shared pie handle and who is speaking. */
export interface PageKit {
  countdown: CountDownController;
  /**
   * Looked up by number code, which is why a member without one gets no microphone.
   */
  speaking: MicroPhoneProvider;
}

/**
 * The layers over the avatar paint in source order: pie, label, microphone, discussion mark. The
 * label darkens the avatar itself only when there is no pie, whose colour is already a
 * half-transparent dark. The pie's key joins the phase's begin time with the kind of choice, so a
 * new phase mounts a fresh countdown and does not carry on with the old one.
 */
function TeamMember({
  c,
  user,
  side,
  kit,
}: {
  c: SessionSelectController;
  user: RankMatchRoomUserModel;
  side: TeamSide;
  kit: PageKit;
}) {
  const { label, selecting } = memberLabelOf(c, user.numberCode, side);
  // Undefined for a member who is choosing nothing and once the phase has run out, and then no pie
  // is drawn. A chooser 3 s into a 30 s phase gets 27.
  const pie = pieSecondsOf(c, selecting);
  // Both states count, because the viewer's own `discussFinished` comes while others may still be
  // talking. `isDiscuss` alone would not do: it can still be 1 in a later phase, where the mark no
  // longer belongs.
  const discussing = c.state === S.discussing || c.state === S.discussFinished;
  return (
    <div
      data-testid="session-member"
      style={{
        position: 'relative',
        width: rpx(72),
        height: rpx(68),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: rpx(44), height: rpx(44) }}>
        {UIFactory.circleFrameImage(user.avatar, rpx(44), { frame: user.avatarFrame })}
        {pie !== undefined && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <PieCountDownTimer
              key={`${c.roomModel?.beginProcessTime ?? ''}-${selecting}`}
              controller={kit.countdown}
              seconds={pie}
              color={0x80222222}
              width={rpx(44)}
              height={rpx(44)}
              onStart={() => dPrint('Countdown Started')}
              onComplete={() => dPrint('Countdown Ended')}
            />
          </div>
        )}
        {label !== undefined && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: pie !== undefined ? 'transparent' : 'rgba(0,0,0,0.4)',
              color: '#FEFEFE',
              fontSize: PKFontSize.getFontSize(11),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {label}
          </div>
        )}
        {user.numberCode !== null && user.numberCode !== undefined && (
          <div style={{ position: 'absolute', left: -rpx(2), bottom: -rpx(2) }}>
            <MicroPhoneAnimationWidget
              provider={kit.speaking}
              numberCode={user.numberCode}
              wave={false}
              size={14}
            />
          </div>
        )}
        {discussing && user.isDiscuss === 1 && (
          <img
            src={assetUrl(SessionSelectAssets.discussed)}
            alt="已完成讨论"
            style={{ position: 'absolute', right: -rpx(2), bottom: -rpx(2), width: rpx(14) }}
          />
        )}
      </div>
      <div
        style={{
          marginTop: rpx(4),
          width: '100%',
          color: '#FEFEFE',
          fontSize: PKFontSize.getFontSize(11),
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user.nickname ?? ''}
      </div>
    </div>
  );
}

/**
 * The members stand in the order of the room's list, which also settles who is first and second to
 * choose a session. Keying by number code lets a member keep his row when a push replaces the
 * list; the index serves a user without a code. Three members of 68 fill 204 of the 260, and
 * `space-evenly` splits the remaining 56 into four gaps of 14.
 */
export function TeamColumn({ c, side, kit }: { c: SessionSelectController; side: TeamSide; kit: PageKit }) {
  return (
    <div
      data-testid={`session-team-${side}`}
      style={{
        width: rpx(80),
        height: rpx(260),
        backgroundImage: `url(${assetUrl(side === 'red' ? SessionSelectAssets.red : SessionSelectAssets.blue)})`,
        backgroundSize: '100% 100%',
        borderRadius: rpx(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {c.teamOf(side).map((user, i) => (
        <TeamMember key={user.numberCode ?? i} c={c} user={user} side={side} kit={kit} />
      ))}
    </div>
  );
}
