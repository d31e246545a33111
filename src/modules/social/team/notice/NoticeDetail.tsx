/*
 * Shows the received team invitations as cards with join and refuse buttons, inside a list that
 * can be pulled to refresh and paged. The page holds no list of its own: it reads the rows and the
 * loading flag from a NoticeDetailProvider, asks it for the first page after mounting, and passes
 * taps back to it. Each row only draws one invitation and reports taps through callbacks, so
 * answering stays with the provider and opening a team with the page.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { EmptyDataWidget } from '../../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../../common/ui/Refresher';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { TeamInviteModel } from '../../../../models/team/TeamInviteModel';
import { ChatTextMeasure } from '../../../../uilib/easemob/utils/signatureDidExceedMaxLines';
import { TeamGradeBadge } from '../TeamGradeBadge';
import { openTeamPage } from '../TeamListPage';
import { canAnswer, NoticeDetailProvider } from './NoticeDetailProvider';

export const emptyNoticeImage = 'assets/images/emptyData/icon_empty_notice.png';

/** A manifesto longer than one line of 269 units at 12 points makes the taller card. */
export function teamCardHeight(manifesto: string | undefined): number {
  // The comparison is strict, so a width of exactly 269 keeps the low card. A missing manifesto is
  // measured as empty text and gives 96. The result is in design units and still has to go through
  // rpx, as the row does for its height.
  return ChatTextMeasure.measure(manifesto ?? '', 12) > 269 ? 113 : 96;
}

/**
 * Colours are written with the alpha byte first, so the leading ff means fully opaque.
 */
const grey = cssColor(0xff999999);
const strong = { color: cssColor(0xff222222), fontWeight: 500 } as const;

/**
 * Draws one invitation and keeps no state. The team record may be missing, so each field has a
 * fallback: empty text for names, province and manifesto, and 0 for the counts, which then read
 * 0/0. The manifesto is clamped to two lines, which is why two card heights are enough.
 */
function NoticeItem({
  invite,
  onOpen,
  onJoin,
  onRefuse,
}: {
  invite: TeamInviteModel;
  onOpen: () => void;
  onJoin: () => void;
  onRefuse: () => void;
}) {
  const team = invite.groupInfo;
  // Changes only the look of the join button: its text, colour and plus icon. Neither button is
  // disabled when the invitation can no longer be answered, so both callbacks still fire and it is
  // up to the provider not to send anything.
  const open = canAnswer(invite);
  return (
    <div className="team-notice" style={{ background: '#fff', padding: `${rpx(12)}px ${rpx(15)}px 0` }}>
      <div className="team-notice__line" style={{ fontSize: PKFontSize.getFontSize(12), color: grey }}>
        <span style={strong}>{`"${invite.inviteUserNickname ?? ''}"`}</span>
        邀请你加入
        <span style={strong}>{`"${team?.groupName ?? ''}"`}</span>
        战队
      </div>
      <div
        className="team-notice__card"
        onClick={onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rpx(teamCardHeight(team?.groupManifesto)),
          borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`,
        }}
      >
        {UIFactory.circleImage(team?.groupAvatar, rpx(66))}
        <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...strong, fontSize: PKFontSize.getFontSize(15) }}>{team?.groupName ?? ''}</span>
            <TeamGradeBadge groupGrade={team?.groupGrade} badgeName={team?.groupBadgeName} />
            <span
              style={{
                padding: `0 ${rpx(4)}px`,
                borderRadius: rpx(3),
                background: cssColor(0xfff2f2f2),
                color: grey,
                fontSize: PKFontSize.getFontSize(10),
              }}
            >
              {team?.locationProvinceName ?? ''}
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: PKFontSize.getFontSize(12),
              color: grey,
            }}
          >
            <img alt="" src={assetUrl('assets/images/team/icon_people.png')} style={{ width: rpx(12) }} />
            <span style={{ margin: `0 ${rpx(8)}px 0 ${rpx(2)}px` }}>
              {`${team?.groupMemberCount ?? 0}/${team?.groupMemberLimit ?? 0}`}
            </span>
            <span>{`周火力值：${team?.weekFire ?? 0}`}</span>
          </div>
          <div
            className="team-notice__manifesto"
            style={{
              maxWidth: rpx(200),
              color: grey,
              fontSize: PKFontSize.getFontSize(12),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {team?.groupManifesto ?? ''}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(8) }}>
          <button
            type="button"
            className="team-notice__join"
            onClick={(e) => {
              // The button sits inside the card, whose own click opens the team page. Without
              // stopping the event here, joining would also navigate away.
              e.stopPropagation();
              onJoin();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              background: 'none',
              color: open ? cssColor(0xffb47afc) : grey,
              fontSize: PKFontSize.getFontSize(13),
            }}
          >
            {open && (
              <img alt="" src={assetUrl('assets/images/team/icon_add.png')} style={{ width: rpx(12) }} />
            )}
            {open ? '加入' : '已申请'}
          </button>
          <button
            type="button"
            className="team-notice__refuse"
            onClick={(e) => {
              // Needed for the same reason as on the join button: a refusal must not open the team
              // page as well.
              e.stopPropagation();
              onRefuse();
            }}
            style={{
              border: 'none',
              background: 'none',
              color: cssColor(0xfffb3d78),
              fontSize: PKFontSize.getFontSize(13),
            }}
          >
            拒绝
          </button>
        </div>
      </div>
    </div>
  );
}

/** "战队通知": the team invitations received, to accept, refuse or look at. */
export function NoticeDetail() {
  // The provider is passed in as a factory and its notifications redraw the page. Rows are read
  // from it at each render, so a change shows up only once the provider notifies.
  const provider = usePKNotifier(usePKProvider(() => new NoticeDetailProvider()));
  // The first request is sent after mounting rather than during render, and again only if the
  // provider instance changes. The promise is dropped with void because an effect may not return
  // one; React expects a cleanup function or nothing.
  useEffect(() => {
    void provider.refreshNoticeList();
  }, [provider]);

  // An empty list has two meanings, told apart by the loading flag: while a request runs a blank
  // placeholder is shown, and the empty view appears only after the answer. Rows already held stay
  // visible during loading. The row key joins invite id and index, so two invitations without an
  // id still get different keys, "-0" and "-1". After a removal the later rows get new keys and
  // are mounted again, which costs NoticeItem nothing as it has no state.
  const list = provider.invitations;
  const child =
    list.length === 0 ? (
      provider.isLoading ? (
        <div className="team-notice__waiting" />
      ) : (
        <EmptyDataWidget text="暂无战队通知哦～" image={emptyNoticeImage} />
      )
    ) : (
      list.map((invite, i) => (
        <NoticeItem
          key={`${invite.groupInviteId ?? ''}-${i}`}
          invite={invite}
          onOpen={() => openTeamPage({ groupInfoId: invite.groupInfoId })}
          onJoin={() => void provider.accept(invite)}
          onRefuse={() => void provider.refuse(invite)}
        />
      ))
    );
  // The refresher wraps the placeholder and the empty view as well as the rows, so a user without
  // notices can still pull to ask again. The load-more footer is tied to having rows, since there
  // is nothing to continue from on an empty page. The zero minimum height lets the middle area
  // shrink below its content instead of stretching the column past the screen.
  return (
    <div
      className="notice-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff8f8fa) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '战队通知' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={provider.refresh}
          onRefresh={() => void provider.refreshNoticeList()}
          onLoading={() => void provider.loadMoreNotices()}
          showFooterIfNeeded={list.length > 0}
          child={<div>{child}</div>}
        />
      </div>
    </div>
  );
}
