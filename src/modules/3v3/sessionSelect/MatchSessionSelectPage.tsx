/*
 * Draws the 3v3 pre-game, from the discussion through the choice of play order to the second song,
 * and hands over to the duel. The page creates one controller per set of arguments and gives it a
 * room before `Body` first renders. `Body` subscribes to it and passes it down, so the views below
 * read its state directly. Taps put the pending choice on the controller first and then change its
 * state. The countdown and the turn tip listen to the same controller through hooks of their own,
 * and who is speaking reaches the member views through the page's kit.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import type { GameLifecycle } from '../../../common/game_life_manage/GameLifecycle';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention';
import { CountdownTool } from '../../../common/TimeTask/CountdownTool';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import type { RankMatchSongDetailListModel } from '../../../models/score/RankMatchSongDetailListModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { getParam } from '../../../platform/navigator/AppRouteTable';
import { showRankMatchSongList } from '../../home/RankMatchSongListPage';
import { RankMatchSongListStyle } from '../../home/RankMatchSongListStyle';
import { InvitationPorts } from '../../invitation/InvitationPorts';
import { RematchPorts } from '../../rematch/RematchPorts';
import { RematchFlow } from '../../rematchRank/RematchFlow';
import { GOLD_GRADIENT } from '../MatchSucceedConfirmPage';
import { CountDownController } from '../../../common/matchFlow/CountDownController';
import { dPrint } from '../../../common/printer/printer';
import { decodeJsonObject } from '../../../common/json/decodeJson';
import { MicroPhoneAnimationWidget } from '../../match/micro_phone/MicroPhoneAnimationWidget';
import { MicroPhoneProvider } from '../../match/micro_phone/MicroPhoneProvider';
import { RTCManage } from '../../RtcManage/RTCManage';
import { RTCVolumeManage } from '../../RtcManage/RTCVolumeManage';
import { SendGiftUserModel } from '../../sendGift/SendGiftUserModel';
import { PieCountDownTimer } from './PieCountDownTimer';
import { RankMatchSelectSessionMock } from './RankMatchSelectSessionMock';
import { SelectSessionTipsPage, SelectSessionTipsType } from './SelectSessionTipsPage';
import {
  SessionSelectController,
  SessionSelectState as S,
  SessionType,
  type TeamSide,
} from './SessionSelectController';
import {
  bottomActionOf,
  countdownOf,
  durationsOf,
  memberLabelOf,
  pieSecondsOf,
  realCountDownDuration,
  secondSongStates,
  tipToShow,
  titleOf,
  type ShownTips,
} from './sessionSelectViews';

const IMG = 'assets/images/3v3/selectSession/';
export const SessionSelectAssets = {
  main: `${IMG}bg_main.png`,
  title: `${IMG}bg_title.png`,
  red: `${IMG}bg_team_red.png`,
  blue: `${IMG}bg_team_blue.png`,
  countdown: `${IMG}bg_countdown.png`,
  selected: `${IMG}bg_session_selected.png`,
  disabled: `${IMG}bg_session_disable.png`,
  discussed: 'assets/images/common/discuss_complete.png',
} as const;

/** The ranked duel starts: the download page replaces the pre-game; its result opens the result animation. */
function toDuel(room: RankMatchRoomModel): void {
  // The callback runs when the duel delivers its result, long after this page may have been
  // replaced, so it navigates through the global navigator and uses nothing of the page.
  void RematchFlow.pushToMatchRank(room, (result) => {
    // The navigation waits for the next frame, so the route stack is not changed from inside the
    // flow's own callback.
    requestAnimationFrame(() => {
      // Routes are removed down to the first one, so leaving the result animation cannot lead back
      // into the finished game.
      void appNavigatorState.currentState?.pushNamedAndRemoveUntil(
        'rank_result_animation_page',
        isFirstRoute,
        {
          roomModel: result,
          numberCode: RematchPorts.signedInNumberCode(),
        },
      );
    });
  });
}

/** The phase countdown: restarted from the server's clock at every notification that asks for it. */
function usePhaseCountdown(controller: SessionSelectController): number | undefined {
  // Undefined means that no countdown has given a number; the title and the centre view each
  // receive it in that form.
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  // The running timer sits in a ref because replacing it must not cause a redraw; the seconds
  // alone do that.
  const tool = useRef<CountdownTool | null>(null);
  useEffect(() => {
    const stop = () => {
      tool.current?.dispose();
      tool.current = null;
    };
    const onChange = () => {
      const kind = countdownOf(controller.state);
      // 'keep' leaves the running timer and its number untouched, so a notification that does not
      // concern the clock does not restart it.
      if (kind === 'keep') return;
      // The old timer goes before a new one is made; otherwise two would write their seconds in
      // turn and the number would jump.
      stop();
      if (kind === 'stop') {
        setSeconds(undefined);
        return;
      }
      // The time left comes from the room's clock values and the phase's full duration, so a
      // player who joins a phase late does not start from the full time.
      const left = realCountDownDuration(controller.roomModel, durationsOf(controller.roomModel)[kind]);
      // The previous timer has already been stopped here, and the last number stays as it was
      // because nothing sets it.
      if (left === undefined) return;
      // Remembers which state this countdown was started for. It must be set before the timer
      // starts, since the callback at the end decides by it and not by the state of that moment.
      controller.countdownState = controller.state;
      setSeconds(left);
      const t = new CountdownTool(
        left,
        (n) => setSeconds(n),
        () => {
          // The players who do not choose a song go on to the waiting view without the server.
          if (
            controller.countdownState === S.waitForBeginSelectSecondSong &&
            controller.mySessionType !== SessionType.second
          )
            controller.updateState(S.waitOtherSelectSecondSong);
        },
      );
      tool.current = t;
      t.startCountdown();
    };
    controller.addListener(onChange);
    // Run once by hand: the controller may already be in a timed state when the listener is added,
    // and no notification would follow to start the clock.
    onChange();
    // Removing the listener first keeps a late notification from starting another timer after the
    // last one is disposed.
    return () => {
      controller.removeListener(onChange);
      stop();
    };
  }, [controller]);
  return seconds;
}

/** What the page owns for its member views: the shared pie handle and who is speaking. */
interface PageKit {
  /**
   * One handle is passed to the pies of all members; it is made once per page and outlives the
   * single pies, which come and go with the turns.
   */
  countdown: CountDownController;
  /**
   * Filled from the engine's volume reports and disposed when the page goes.
   */
  speaking: MicroPhoneProvider;
}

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
  // The label and whether this member is choosing come from the same place, and the second of them
  // decides about the pie below.
  const { label, selecting } = memberLabelOf(c, user.numberCode, side);
  // Undefined means no pie. The label then gets its own dark backdrop; with a pie it stays
  // transparent, so the avatar is not darkened twice.
  const pie = pieSecondsOf(c, selecting);
  // The badge for a finished discussion depends on the phase as well as on `isDiscuss`, so a flag
  // still set to 1 does not show during the song choice.
  const discussing = c.state === S.discussing || c.state === S.discussFinished;
  // The pie's key joins the phase's begin time with the choosing flag. When either changes, React
  // mounts a new pie that starts from the new seconds; with a stable key the old one would be kept
  // across phases.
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
 * One side's panel with its members spread over a fixed height. A member without a number code is
 * keyed by position, so React still has a key for each row.
 */
function TeamColumn({ c, side, kit }: { c: SessionSelectController; side: TeamSide; kit: PageKit }) {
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

/** The three sessions: song lists during the discussion, the player's picker in his turn. */
function SessionList({ c }: { c: SessionSelectController }) {
  // Nothing in this component subscribes to the controller: it shows a change only when its parent
  // renders again.
  const room = c.roomModel;
  const taken = c.teammateSelectedSessionList;
  // The highlighted session is the pending one while the player is asked to confirm, and the
  // settled one afterwards. In other states nothing is highlighted, even if an old pending choice
  // is still stored.
  const chosen =
    c.state === S.playOrderConfirm
      ? c.waitingConfirmSessionType
      : c.state === S.selfSelectPlayOrderFinished || c.state === S.waitForBeginSelectSecondSong
        ? c.mySessionType
        : undefined;
  const discussing = c.state === S.discussing || c.state === S.discussFinished;
  // The order here is the order on screen. The third session has no choice of song: it names the
  // room's system song, with empty brackets while that name is absent.
  const items = [
    {
      type: SessionType.first,
      title: '第一场',
      sub: '演唱自选歌曲',
      style: RankMatchSongListStyle.sessionSelectFirst,
    },
    {
      type: SessionType.second,
      title: '第二场',
      sub: '歌曲十选一',
      style: RankMatchSongListStyle.sessionSelectSecond,
    },
    {
      type: SessionType.third,
      title: '第三场',
      sub: `《${room?.sysSongName ?? ''}》`,
      style: RankMatchSongListStyle.sessionSelectThird,
    },
  ];
  // One tap handler serves two purposes: looking at songs during the discussion, and picking a
  // session in the player's own turn. In the remaining states a tap has no effect.
  const tap = (type: SessionType, style: RankMatchSongListStyle) => {
    if (discussing) {
      // The player's own record goes along just for the first session, the one sung with a
      // self-chosen song; the other two lists get null.
      void showRankMatchSongList(appNavigatorState.currentState, {
        style,
        thirdSessionSongId: room?.sysSongId ?? null,
        channelInfo: room?.channelInfo ?? null,
        user: style === RankMatchSongListStyle.sessionSelectFirst ? c.currentRoomUserModel : null,
      });
      return;
    }
    // Sessions of teammates are not disabled as buttons, so this check is what keeps a taken one
    // from being picked.
    if (taken.includes(type)) return;
    if (c.state === S.selfSelectPlayOrder) {
      // The pending type is written before the state changes, because the confirm state reads it
      // to decide which card is highlighted.
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    } else if (c.state === S.playOrderConfirm) {
      // A second tap changes the pending choice. The state is set again although it is the same,
      // since writing the field alone is a plain assignment.
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    }
  };
  return (
    <div
      data-testid="session-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
    >
      {items.map(({ type, title, sub, style }) => {
        // The order of the checks matters: the discussion overrides all, and a chosen card wins
        // over a taken one. With the first session taken and the second pending, the three cards
        // read taken, chosen, plain.
        const look = discussing
          ? 'open'
          : chosen === type
            ? 'chosen'
            : taken.includes(type)
              ? 'taken'
              : 'plain';
        // The picture for chosen and taken cards is laid over the base background through
        // `backgroundImage`; open cards stay transparent because they lead to a song list and are
        // no choice yet.
        return (
          <button
            key={type}
            type="button"
            aria-label={title}
            onClick={() => tap(type, style)}
            style={{
              position: 'relative',
              margin: `0 ${rpx(10)}px`,
              height: rpx(62),
              border: 'none',
              borderRadius: rpx(12),
              background: look === 'open' ? 'transparent' : look === 'chosen' ? GOLD_GRADIENT : '#FEFEFE',
              backgroundImage:
                look === 'chosen'
                  ? `url(${assetUrl(SessionSelectAssets.selected)}), ${GOLD_GRADIENT}`
                  : look === 'taken'
                    ? `url(${assetUrl(SessionSelectAssets.disabled)})`
                    : undefined,
              backgroundSize: '100% 100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                fontSize: PKFontSize.getFontSize(13),
                color: look === 'open' ? '#FEFEFE' : look === 'taken' ? '#999999' : '#222222',
              }}
            >
              {title}
            </span>
            <span
              style={{
                fontSize: PKFontSize.getFontSize(15),
                fontWeight: 500,
                whiteSpace: 'nowrap',
                color: look === 'taken' ? '#999999' : look === 'chosen' ? '#222222' : '#FBBB3D',
              }}
            >
              {sub}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The second session's sheet of ten for the side's chooser. */
function SecondSongList({ c }: { c: SessionSelectController }) {
  // Null until the songs arrive, which is also what keeps the loading text on screen.
  const [sheet, setSheet] = useState<RankMatchSongDetailListModel | null>(null);
  // Computed once, when the list mounts. If the side's song is already settled, the pending song
  // is highlighted, or failing that the one stored with the player; otherwise the list starts
  // without a highlight.
  const [highlighted, setHighlighted] = useState<number | undefined>(() =>
    c.isSelfSelectingSecondSong && c.isMyTeamSelectedSecondSongFinished
      ? (c.waitingConfirmSecondSongDetail?.id ?? c.currentRoomUserModel?.songId ?? undefined)
      : undefined,
  );
  // The request belongs to this mount: `live` drops an answer that comes after the list has gone
  // or after the controller was exchanged.
  useEffect(() => {
    let live = true;
    const room = c.roomModel;
    void Api.getRankMatchSongList(room?.channelInfo ?? null, null, room?.sysSongId ?? null).then((list) => {
      // An empty answer is ignored, so the loading text remains instead of an empty list.
      if (live && list) setSheet(list);
    });
    return () => {
      live = false;
    };
  }, [c]);
  if (!sheet)
    return (
      <div style={{ margin: 'auto', color: '#FEFEFE', fontSize: PKFontSize.getFontSize(13) }}>加载中...</div>
    );
  return (
    <div data-testid="second-song-list" style={{ height: '100%', overflowY: 'auto', padding: rpx(8) }}>
      {(sheet.twoList ?? []).map((song, i) => {
        // A song without an id is never marked. Without the two checks, undefined would equal the
        // initial undefined highlight and light up such rows before any tap.
        const on = song.id !== null && song.id !== undefined && song.id === highlighted;
        return (
          <button
            key={song.id ?? i}
            type="button"
            onClick={() => {
              // Once the player's choice is final the rows stay visible, but a tap must not open
              // the confirmation again.
              if (c.isSelfFinishedSecondSong) return;
              // The highlight follows the tap at once, without waiting for the confirmation.
              setHighlighted(song.id ?? undefined);
              // Stored before the state changes, so that whatever reacts to the confirm state
              // finds the tapped song and not the previous one.
              c.waitingConfirmSecondSongDetail = song;
              c.updateState(S.selectedSecondSongConfirm);
            }}
            style={{
              width: '100%',
              marginBottom: rpx(6),
              padding: `${rpx(8)}px ${rpx(10)}px`,
              border: 'none',
              borderRadius: rpx(6),
              background: on ? GOLD_GRADIENT : '#FEFEFE',
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: PKFontSize.getFontSize(14),
            }}
          >
            <span
              style={{
                color: '#222222',
                fontWeight: 500,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              《{song.name ?? ''}》
            </span>
            <span style={{ color: on ? '#222222' : '#666666' }}>{song.singerName ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Chooses what fills the middle: the song sheet for the chooser, a large countdown for those who
 * wait, and the three sessions in the remaining cases. The waiting view shows 15 until the
 * countdown has supplied a number.
 */
function Centre({ c, seconds }: { c: SessionSelectController; seconds: number | undefined }) {
  // The key ties the sheet to the room's `methodName`: when it changes, the list mounts anew,
  // loads its songs again and works out its highlight from the current controller.
  if (secondSongStates.has(c.state) && c.isSelfSelectingSecondSong)
    return <SecondSongList key={c.roomModel?.methodName ?? ''} c={c} />;
  // Reached by players who are not choosing; a chooser in one of the second-song states has
  // already been sent to the sheet above.
  if (c.state === S.waitOtherSelectSecondSong)
    return (
      <div
        data-testid="session-countdown"
        style={{
          margin: 'auto',
          width: rpx(120),
          height: rpx(120),
          backgroundImage: `url(${assetUrl(SessionSelectAssets.countdown)})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FEFEFE',
        }}
      >
        <span style={{ fontSize: PKFontSize.getFontSize(14) }}>倒计时</span>
        <span style={{ color: '#FBBB3D', fontWeight: 700, fontSize: PKFontSize.getFontSize(22) }}>
          {seconds === undefined ? '15' : seconds}s
        </span>
      </div>
    );
  return <SessionList c={c} />;
}

function Title({ c, seconds }: { c: SessionSelectController; seconds: number | undefined }) {
  const parts = titleOf(c, seconds);
  // Without a text the title is hidden, not removed, so it keeps its height and the columns below
  // do not jump.
  return (
    <div
      data-testid="session-title"
      style={{
        margin: `${rpx(8)}px auto`,
        width: rpx(280),
        height: rpx(36),
        backgroundImage: `url(${assetUrl(SessionSelectAssets.title)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#222222',
        fontSize: PKFontSize.getFontSize(14),
        visibility: parts ? 'visible' : 'hidden',
      }}
    >
      {parts?.map((p, i) => (
        <span key={i} style={p.color === undefined ? undefined : { color: cssColor(p.color) }}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

/** The own side but oneself, as the gift panel addresses them. */
function getSendGiftUsers(c: SessionSelectController): SendGiftUserModel[] {
  // Declared outside the `try`, so members collected before an error are still returned.
  const out: SendGiftUserModel[] = [];
  try {
    for (const u of c.myTeam) {
      // Oneself is left out, as the panel offers recipients for one's own gifts.
      if (u.numberCode === c.myNumberCode) continue;
      out.push(
        new SendGiftUserModel({
          userId: u.userId,
          nickname: u.nickname,
          receivedNickname: u.nickname,
          numberCode: u.numberCode,
          avatar: u.avatar,
          avatarFrame: u.avatarFrame,
        }),
      );
    }
  } catch (error) {
    // An error is logged and not passed on, so the chat that asks for recipients gets a shorter
    // list instead of an exception.
    void Api.appLog('讨论环节送礼对象获取异常', `异常信息：${String(error)}`);
  }
  return out;
}

/** The turn tip of this notification; the next notification takes it away. */
function useTurnTip(c: SessionSelectController): { type: SelectSessionTipsType; serial: number } | null {
  // One record for the life of the component, handed to `tipToShow` on each notification. Being a
  // ref, it survives redraws and causes none.
  const shown = useRef<ShownTips>({ playOrder: false, secondSong: false });
  const [tip, setTip] = useState<{ type: SelectSessionTipsType; serial: number } | null>(null);
  useEffect(() => {
    // Counts notifications, not tips. `Body` uses it as the key, so two tips of the same kind in a
    // row are two separate views and the second one starts afresh.
    let serial = 0;
    const onChange = () => {
      const due = tipToShow(c, shown.current);
      serial++;
      // Setting null when nothing is due is what removes the previous tip, so a tip lasts no
      // longer than until the next notification.
      setTip(
        due === null
          ? null
          : {
              type: due === 'playOrder' ? SelectSessionTipsType.playOrder : SelectSessionTipsType.secondSong,
              serial,
            },
      );
    };
    c.addListener(onChange);
    // Covers a turn that had already begun before the listener was added.
    onChange();
    return () => c.removeListener(onChange);
  }, [c]);
  return tip;
}

function Body({ c, scene, kit }: { c: SessionSelectController; scene: GameLifecycle | null; kit: PageKit }) {
  // Called ahead of any condition, like the hooks after it, since React needs the same hooks in
  // the same order on each render.
  const tip = useTurnTip(c);
  // The views below take the controller as a plain prop whose identity does not change, so this
  // subscription is what brings its new state to the screen.
  usePKNotifier(c);
  const seconds = usePhaseCountdown(c);
  // No result means no button. A result without a handler still draws the button, greyed out and
  // doing nothing when tapped.
  const action = bottomActionOf(c);
  // The group chat is left out while there is no group id; the area keeps its height and the
  // song-list button stays in place.
  const groupId = c.myGroupId;
  // The chat takes what the screen leaves after 390 scaled units for the bar, title, columns and
  // button. A change in their heights must be matched here.
  const chatHeight = QXSizeFit.screenHeight - rpx(390);
  const room = c.roomModel;
  return (
    <>
      <Title c={c} seconds={seconds} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${rpx(10)}px` }}>
        <TeamColumn c={c} side="red" kit={kit} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div
            style={{
              margin: `0 ${rpx(8)}px`,
              height: rpx(220),
              borderRadius: rpx(12),
              background: 'rgba(255,255,255,0.12)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Centre c={c} seconds={seconds} />
          </div>
          {action && (
            <button
              type="button"
              onClick={action.action}
              style={{
                margin: `${rpx(10)}px ${rpx(16)}px 0`,
                height: rpx(30),
                border: 'none',
                borderRadius: rpx(6),
                background: action.action ? GOLD_GRADIENT : 'rgba(34,34,34,0.1)',
                color: action.action ? '#222222' : '#FEFEFE',
                fontSize: PKFontSize.getFontSize(14),
              }}
            >
              {action.text}
            </button>
          )}
        </div>
        <TeamColumn c={c} side="blue" kit={kit} />
      </div>
      <div style={{ position: 'relative', marginTop: rpx(12), height: chatHeight }}>
        {groupId &&
          InvitationPorts.groupChat?.({
            groupId,
            height: chatHeight,
            planChannelInfo: c.currentRoomUserModel?.teamChannelInfo ?? '',
            // Passed as a function, so the recipients are gathered when the panel asks and reflect
            // the team of that moment.
            sendGiftUsers: () => getSendGiftUsers(c),
            stage: 2,
            songPicks: {
              redPlayers: c.teamOf('red'),
              bluePlayers: c.teamOf('blue'),
              myTeamType: c.myTeamType,
            },
            gameLifecycle: scene,
          })}
        <button
          type="button"
          aria-label="歌单"
          onClick={() =>
            void showRankMatchSongList(appNavigatorState.currentState, {
              style: RankMatchSongListStyle.sessionSelect,
              thirdSessionSongId: room?.sysSongId ?? null,
              channelInfo: room?.channelInfo ?? null,
            })
          }
          style={{
            position: 'absolute',
            right: 0,
            top: rpx(20),
            width: rpx(24),
            padding: `${rpx(6)}px 0`,
            border: 'none',
            borderRadius: `${rpx(8)}px 0 0 ${rpx(8)}px`,
            background: GOLD_GRADIENT,
            color: '#222222',
            fontSize: PKFontSize.getFontSize(12),
            whiteSpace: 'pre',
          }}
        >
          {'歌\n单'}
        </button>
      </div>
      {tip && <SelectSessionTipsPage key={tip.serial} type={tip.type} />}
      {InvitationPorts.giftOverlay && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {InvitationPorts.giftOverlay()}
        </div>
      )}
    </>
  );
}

/** The 3v3 pre-game: discussion, play order and the second song, following the server. */
export function MatchSessionSelectPage({ args }: { args: unknown }) {
  // Null on the first render, because the controller is created in the effect, where it can also
  // be disposed.
  const [controller, setController] = useState<SessionSelectController | null>(null);
  const [scene, setScene] = useState<GameLifecycle | null>(null);
  // The initializer runs once, so a redraw or new arguments keep the same handle and speaker list.
  const [kit] = useState<PageKit>(() => ({
    countdown: new CountDownController(),
    speaking: new MicroPhoneProvider(),
  }));
  // Refuses a request to go back; together with the missing back button, the page is left through
  // navigation from code.
  useWillPop(() => false);
  useEffect(() => {
    // The page's own scene release only takes it out of the registry.
    const scene: GameLifecycle = {
      lifeDisposed: false,
      disposeAction: async () => GameLiftManage.shared.remove(scene),
    };
    void GameLiftManage.shared.addGameLife(scene);
    // The same object that was registered is later given to the group chat as its `gameLifecycle`.
    setScene(scene);
    // Paired with the call in the cleanup, which lets the screen turn off again.
    void RematchPorts.keepScreenOn(true);
    const c = new SessionSelectController({ toDuel });
    // Only a real `RankMatchRoomModel` is taken; anything else leads to the sample. The sample is
    // turned into JSON and decoded again, so it passes through the same model parsing as a room
    // from the server.
    const room = getParam(args, 'roomModel');
    // Opened without a game (the developer pages), the page shows a sample discussion.
    c.roomModel =
      room instanceof RankMatchRoomModel
        ? room
        : RankMatchRoomModel.fromJson(
            decodeJsonObject(JSON.stringify(RankMatchSelectSessionMock.enterRankDiscuss))!,
          );
    // The volume slot is not cleared on leaving, as another screen may have taken it by then. The
    // flag turns this page's callback into a no-op instead.
    let live = true;
    // The engine's one volume slot: the last screen to take it keeps it.
    RTCManage.shared.volumeCallback = (report) => {
      if (live) kit.speaking.speakingList = RTCVolumeManage.speakersOf(report);
    };
    // Done last, when the controller already has its room, so `Body` does not render without one.
    setController(c);
    return () => {
      // Cleared before the rest, so a volume report can no longer reach the speaker list of a page
      // that is going away.
      live = false;
      void RematchPorts.keepScreenOn(false);
      c.dispose();
    };
  }, [args, kit]);
  // Separate from the effect above, which also runs again for new arguments: the speaker list
  // belongs to the kit and must live on through such a change.
  useEffect(() => () => kit.speaking.dispose(), [kit]);
  return (
    <div
      data-testid="session-select-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(SessionSelectAssets.main)})`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ paddingTop: QXSizeFit.paddingSizeTop() }}>
        {PKAppBarGenerate.getAppBar({
          title: '3v3 排位赛',
          titleColor: 0xfffefefe,
          color: 0x00000000,
          shouldShowBackButton: false,
          systemUiOverlay: 'light',
        })}
      </div>
      {controller?.roomModel && <Body c={controller} scene={scene} kit={kit} />}
    </div>
  );
}

/** The session list on its own, for pages that open it on a sample controller. */
export { SessionList as SessionListPage };
