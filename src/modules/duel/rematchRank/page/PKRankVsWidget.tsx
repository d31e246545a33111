/*
 * Renders the strip across the ranked page and the larger player header of the round banner. The
 * strip redraws when the data center notifies, and its six heads listen to the live controller on
 * their own. The singer's head also redraws on a timer, because its rings are worked out from the
 * clock during render. Data is read through the weak flow at render time, so the components have
 * an empty form for when it yields nothing: the strip disappears, while a head or a header leaves
 * a blank box of its usual height.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { AutoSizeText } from '../../../../common/ui/KitTexts';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { headDownText, ringFrame, TeamColors, vsDigits } from './rankVsText';

export const RankVsAssets = {
  background: 'assets/images/rank_game/vs/rank_vs_bg.webp',
  multiple: 'assets/images/3v3/3v3multiple/multiple.webp',
  hero: 'assets/images/rank_game/result/rank_result_hero_win.png',
} as const;

/**
 * Turns a number code into text so that 12 and '12' compare equal, and folds null into undefined
 * so that callers have one missing value to handle.
 */
const codeOf = (row: RankMatchRoomUserModel | undefined) =>
  row?.numberCode === undefined || row.numberCode === null ? undefined : String(row.numberCode);

/** The multiple's digits show at their given height, scaled up by this from their laid-out one. */
const DIGIT_SCALE = 1.3;

/** The room's multiple in digit pictures. */
function VsMultipleText({ value, height }: { value: number; height: number }) {
  // A CSS transform does not change layout, so the padding has to make room for the enlarged
  // digits. At height 21 a digit is laid out 21 / 1.3 = 16.2 high and grows by about 2.4 at top
  // and bottom, which the padding of 21 * 0.15 = 3.15 covers.
  const digits = vsDigits(value);
  return (
    <div
      aria-label={`倍数${value}`}
      style={{ display: 'flex', padding: `${rpx(height * 0.15)}px 0`, alignItems: 'center' }}
    >
      {digits.map((d, i) => (
        // Laid out smaller and scaled up about its middle, so neighbouring digits overlap a little.
        <img
          key={i}
          src={assetUrl(d.path)}
          alt=""
          style={{
            height: rpx(height / DIGIT_SCALE),
            transform: `scale(${DIGIT_SCALE})`,
            marginRight: d.gapAfter ? rpx(1) : 0,
            display: 'block',
          }}
        />
      ))}
    </div>
  );
}

/** One player's small head: avatar with its status word, score badge, rings while singing, the hero mark. */
function PKRankVsHeadWidget({ flow, red, index }: { flow: WeakRematchFlow; red: boolean; index: number }) {
  // Subscribes this head to the controller. The hooks run even when there is no controller or
  // player, since React needs the same hooks in the same order on each render; the blank return
  // comes after them.
  const live = usePKNotifier(flow.live());
  const update = useInnerUpdate();
  // Start times 600 ms apart, fixed when the head mounts and not when singing begins. At 700 ms
  // after mounting the rings are 700, 100, -500 and -1100 ms old, so ringFrame is also handed
  // starts that still lie ahead.
  const [rings] = useState(() => {
    const now = Date.now();
    return [0, 600, 1200, 1800].map((d) => now + d);
  });
  const center = live?.dataCenter;
  const team = center?.getTeamUsers(red) ?? [];
  // A side shows nobody until it has three players: with two in the team, all three slots stay
  // blank.
  const user = team.length < 3 ? undefined : team[index];
  const singer = center?.getCurrentSingUser();
  const isCurrent = user !== undefined && codeOf(singer) === codeOf(user);
  // Nothing moves without a new render, so the singer's head asks for one about 60 times a second.
  // The cleanup stops the timer when the turn passes on or the head unmounts; the other heads run
  // none.
  useEffect(() => {
    if (!isCurrent) return;
    const timer = setInterval(update, 16);
    return () => clearInterval(timer);
  }, [isCurrent, update]);
  // Same 48 by 40 box as a filled head, so the row keeps its width and the other heads stay in
  // place.
  if (!live || !center || !user) return <div style={{ width: rpx(48), height: rpx(40) }} />;
  const colors = red ? TeamColors.red : TeamColors.blue;
  const code = codeOf(user) ?? '';
  const caption = live.getUserHeadText(code);
  // The running score is read anew at each render, so the singer's timer keeps this text current
  // too. The score can be undefined, and headDownText has to accept that.
  const down = headDownText(user, center.isSelfSing(), live.scoreProvider.getCurrentScore());
  // The order matters: a tap on one's own head is ignored silently, even while singing. For
  // another player's head the singer gets a toast, and anyone else gets the user card.
  const tap = () => {
    if (code === center.selfNumberCode) return;
    if (center.isSelfSing()) {
      PKLoading.showToast('演唱过程中无法查看');
      return;
    }
    // Tested against null and undefined and not for truth, so a group id of 0 is still passed on,
    // as '0', and a missing one does not become the text 'null'.
    const group = center.remoteModel.matchGroupid;
    RematchPagePorts.showUserCard(code, group === null || group === undefined ? undefined : String(group));
  };
  // Read once per render, so the four rings are worked out for the same instant.
  const now = Date.now();
  return (
    <div
      data-testid="rank-vs-head"
      data-singing={isCurrent ? '1' : '0'}
      style={{
        position: 'relative',
        width: rpx(48),
        height: rpx(40),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {isCurrent &&
        rings.map((start, i) => {
          // The phase also thins the border, from rpx(1) + 1 pixels at phase 0 to rpx(1) at phase
          // 1. The scale transform enlarges the border along with the ring.
          const ring = ringFrame(now, start);
          return (
            <div
              key={i}
              style={{
                position: 'absolute',
                width: rpx(28),
                height: rpx(28),
                borderRadius: rpx(17),
                border: `${rpx(1) + (1 - ring.phase)}px solid ${cssColor(colors.light)}`,
                opacity: ring.opacity,
                transform: `scale(${ring.scale})`,
                pointerEvents: 'none',
              }}
            />
          );
        })}
      <button
        type="button"
        aria-label={user.nickname ?? ''}
        onClick={tap}
        style={{
          padding: 0,
          border: `1px solid ${isCurrent ? cssColor(colors.light) : 'transparent'}`,
          borderRadius: '50%',
          background: 'transparent',
        }}
      >
        {UIFactory.circleFrameImage(user.avatar, rpx(31), {
          frame: user.avatarFrame,
          text: caption,
          randomStart: false,
        })}
      </button>
      <div
        data-testid="rank-vs-score"
        style={{
          position: 'absolute',
          bottom: rpx(3),
          width: rpx(28),
          height: rpx(10),
          borderRadius: rpx(5),
          background: cssColor(colors.badge),
          color: '#fff',
          fontSize: rpx(7),
          lineHeight: `${rpx(10)}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {down}
      </div>
      {user.victoryDefeatState === 2 && (
        <img
          src={assetUrl(RankVsAssets.hero)}
          alt=""
          style={{
            position: 'absolute',
            width: rpx(31),
            height: rpx(44),
            top: rpx((40 - 44) / 2 - 1.8),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

function PKRankHeadRowWidget({ flow, red }: { flow: WeakRematchFlow; red: boolean }) {
  // The slots are keyed by position, so when another player takes a slot the head stays mounted
  // and keeps its ring start times.
  return (
    <div style={{ display: 'flex' }} data-testid={red ? 'rank-vs-red' : 'rank-vs-blue'}>
      {[0, 1, 2].map((i) => (
        <PKRankVsHeadWidget key={i} flow={flow} red={red} index={i} />
      ))}
    </div>
  );
}

/** The strip across the ranked page: which side sings in which round, the multiple, both teams' heads. */
export function PKRankVsWidget({ flow }: { flow: WeakRematchFlow }) {
  // Only the data center is subscribed to here. The controller on the next line is just read, so a
  // notice from it alone redraws the heads, which subscribe to it themselves, but not the title or
  // the multiple.
  const center = usePKNotifier(flow.live()?.dataCenter);
  const live = flow.live();
  if (!center || !live) return null;
  // The side whose turn it is; it picks the word in the title, while the word's colour comes from
  // the controller. A missing multiple is shown as 0.
  const red = center.isRed();
  return (
    <div
      data-testid="rank-vs-bar"
      style={{
        position: 'relative',
        width: rpx(375),
        height: rpx(58),
        backgroundImage: `url(${assetUrl(RankVsAssets.background)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="rank-vs-title"
        style={{
          position: 'absolute',
          top: rpx(3),
          color: '#fff',
          fontWeight: 700,
          fontSize: PKFontSize.getFontSize(8),
          whiteSpace: 'nowrap',
        }}
      >
        第{center.getRoundText()}场轮到
        <span style={{ color: cssColor(live.getMainColor()) }}>{red ? '红方' : '蓝方'}</span>
        演唱
      </div>
      <img
        src={assetUrl(RankVsAssets.multiple)}
        alt=""
        style={{ position: 'absolute', top: rpx(45), width: rpx(21) }}
      />
      <div style={{ position: 'absolute', top: rpx(21) }}>
        <VsMultipleText value={center.remoteModel.multiple ?? 0} height={21} />
      </div>
      <div style={{ position: 'absolute', left: rpx(5), top: rpx(13) }}>
        <PKRankHeadRowWidget flow={flow} red />
      </div>
      <div style={{ position: 'absolute', right: rpx(5), top: rpx(13) }}>
        <PKRankHeadRowWidget flow={flow} red={false} />
      </div>
    </div>
  );
}

/** The round banner's larger header: the side's player of the round with the song. */
export function PKRankHeaderWidget({ flow, red }: { flow: WeakRematchFlow; red: boolean }) {
  // A plain read with no subscription, so this header changes only when its parent renders again.
  // Without a player for the round it returns a blank of the same 69 height, which keeps the
  // banner from jumping.
  const user = flow.live()?.dataCenter?.getCurrentRoundUser(red);
  if (!user) return <div style={{ height: rpx(69) }} />;
  // The side also mirrors the layout: red puts the avatar at the right with its text aligned
  // towards it, blue puts it at the left. A missing nickname gives an empty line, and a missing
  // song leaves just the title marks.
  const colors = red ? TeamColors.red : TeamColors.blue;
  return (
    <div
      data-testid={red ? 'round-header-red' : 'round-header-blue'}
      style={{
        height: rpx(69),
        display: 'flex',
        flexDirection: red ? 'row-reverse' : 'row',
        alignItems: 'center',
      }}
    >
      <div style={{ border: `1px solid ${cssColor(colors.light)}`, borderRadius: '50%' }}>
        {UIFactory.getAvatarAndSex(
          AvatarSize.size44,
          user.sex ?? undefined,
          UIFactory.circleFrameImage(user.avatar, rpx(44), { frame: user.avatarFrame, randomStart: false }),
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: red ? 'flex-end' : 'flex-start' }}>
        {/* One line each, shrunk down to 8 to fit its width: a long name would run past it. */}
        <span style={{ maxWidth: rpx(80), minWidth: 0, marginLeft: red ? 0 : rpx(6) }}>
          <AutoSizeText
            text={user.nickname ?? ''}
            style={{ color: 0xffffffff }}
            minFontSize={PKFontSize.getFontSize(8)}
            maxFontSize={PKFontSize.getFontSize(9)}
            stepGranularity={0.5}
            maxLines={1}
            overflow="clip"
            textAlign={red ? 'right' : 'left'}
          />
        </span>
        <span style={{ maxWidth: rpx(110), minWidth: 0 }}>
          <AutoSizeText
            text={`《${user.songName ?? ''}》`}
            style={{ color: 0xfffbbb3d, fontWeight: 700 }}
            minFontSize={PKFontSize.getFontSize(8)}
            maxFontSize={PKFontSize.getFontSize(12)}
            stepGranularity={0.5}
            maxLines={1}
            overflow="clip"
            textAlign={red ? 'right' : 'left'}
          />
        </span>
      </div>
    </div>
  );
}
