/*
 * Shows how a round ended: a title for the outcome and one head with a score for each side's
 * singer. The room's state picks the title, while roundSingerOf turns each singer into a
 * RankVsData that the head is drawn from; the two results are read separately. The overlay fades
 * in by itself, but the page state takes it away at the end of its time. Winners' heads share one
 * particle engine kept at module level, created when the first winner is drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { cornerGradient } from '../../../../common/colors/boxGradient';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { FlowerParticleConfig } from '../../../../uilib/particle/FlowerParticleConfig';
import { FlowerParticleProvider } from '../../../../uilib/particle/FlowerParticleProvider';
import { FlowerParticleWidget } from '../../../../uilib/particle/FlowerParticleWidget';
import { FlowerRoateConfig } from '../../../../uilib/particle/FlowerRoateConfig';
import { RectStyle } from '../../../../uilib/particle/RectStyle';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { TeamColors } from './rankVsText';

const IMG = 'assets/images/rank_game/result/';
export const RankRoundResultAssets = {
  vs: `${IMG}rank_result_vs.png`,
  redWin: `${IMG}rank_result_red_win.png`,
  tie: `${IMG}rank_result_tie.png`,
  blueWin: `${IMG}rank_result_blue_win.png`,
  hero: `${IMG}rank_result_hero_win_1.png`,
  star: `${IMG}rank_result_star.png`,
} as const;

/**
 * There is no value for a draw: a singer whose state is not 2 counts as a loss, so under the tie
 * title a head can still have the plain, smaller look.
 */
export enum RankWinType {
  win = 'win',
  loss = 'loss',
}

/** One singer of the round as the overlay shows it. */
export interface RankVsData {
  /**
   * A singer without a result yet gets 0 here, which the head prints like a real score.
   */
  score: number;
  avatar: string | null | undefined;
  avatarFrame: string | null | undefined;
  winType: RankWinType;
  /**
   * Decides the head's colours as well as its direction, since the two sides mirror each other.
   */
  red: boolean;
}

/** The title from the room's "now_victory_defeat_state": 2 red won, 1 a draw, anything else blue. */
export function winTitle(state: number | null | undefined): string {
  if (state === 2) return RankRoundResultAssets.redWin;
  if (state === 1) return RankRoundResultAssets.tie;
  return RankRoundResultAssets.blueWin;
}

/**
 * Copies the fields into a new object, so the head shows the values of the moment it was read.
 * Undefined means no live game or no singer on that side, and the caller then leaves that head
 * out.
 */
export function roundSingerOf(flow: WeakRematchFlow, red: boolean): RankVsData | undefined {
  const user = flow.live()?.dataCenter?.getCurrentRoundUser(red);
  if (!user) return undefined;
  return {
    score: user.scoreResult ?? 0,
    avatar: user.avatar,
    avatarFrame: user.avatarFrame,
    winType: user.victoryDefeatState === 2 ? RankWinType.win : RankWinType.loss,
    red,
  };
}

/**
 * Kept outside the components, so it outlives each overlay and is reused by the next round.
 */
let rain: FlowerParticleProvider | undefined;

/** The stars over a round's winner: one engine for every head of the app. */
function starShower(): FlowerParticleProvider {
  // Made on first use rather than at import, because the rpx sizes below depend on the screen.
  // They are worked out once and stay as they were then.
  if (!rain) {
    const c = new FlowerParticleConfig();
    c.imagePaths = [RankRoundResultAssets.star];
    c.colors = [0xfffbbb3d, 0xff3dcdfb, 0xfffb3d78, 0xffb47afc];
    c.rectStyles = [RectStyle.mostLeft, RectStyle.mostRight];
    c.baseSize = rpx(17);
    c.rects = [
      { left: 0, top: 0, width: rpx(40), height: rpx(10) },
      { left: 0, top: 0, width: rpx(40), height: rpx(10) },
    ];
    // Sideways the stars may go either way, from -50 to 50, but dy is negative at both ends, -50
    // to -20, so with y growing downward they only rise.
    c.minMove = { dx: rpx(-50), dy: rpx(-50) };
    c.maxMove = { dx: rpx(50), dy: rpx(-20) };
    c.minScale = 0.3;
    c.maxScale = 0.5;
    c.minLife = 1;
    c.maxLife = 1.7;
    // One full turn in each direction, so the stars do not all spin the same way.
    c.spins = [new FlowerRoateConfig(0, -2 * Math.PI), new FlowerRoateConfig(0, 2 * Math.PI)];
    rain = new FlowerParticleProvider(c);
  }
  return rain;
}

function RankVsHeadWidget({ data }: { data: RankVsData }) {
  // The winner's head is 44 wide, the other 34. The decorations are placed for 44: the star box
  // starts at -3 + 44 / 2 - 30 = -11, and the winner's frame runs from -7 to -7 + 62 = 55, which
  // is 11 below the head.
  const size = data.winType === RankWinType.win ? 44 : 34;
  const colors = data.red ? TeamColors.red : TeamColors.blue;
  // Each head fills half of the 375 layout. Red is laid out in reverse with its padding on the
  // right, so both pictures stand 37 from the middle and the scores lie outside them.
  return (
    <div
      data-testid={data.red ? 'round-result-red' : 'round-result-blue'}
      data-win={data.winType}
      style={{
        width: rpx(187.5),
        display: 'flex',
        flexDirection: data.red ? 'row-reverse' : 'row',
        alignItems: 'center',
        paddingLeft: data.red ? 0 : rpx(37),
        paddingRight: data.red ? rpx(37) : 0,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: rpx(size), height: rpx(size) }}>
        <div style={{ border: `1px solid ${cssColor(colors.light)}`, borderRadius: '50%' }}>
          {UIFactory.circleFrameImage(data.avatar, rpx(size), {
            frame: data.avatarFrame,
            randomStart: false,
          })}
        </div>
        {data.winType === RankWinType.win && (
          <>
            <img
              src={assetUrl(RankRoundResultAssets.hero)}
              alt=""
              style={{
                position: 'absolute',
                left: '50%',
                top: rpx(-7),
                width: rpx(44),
                height: rpx(62),
                transform: 'translateX(-50%)',
                pointerEvents: 'none',
              }}
            />
            <div style={{ position: 'absolute', left: rpx(-3 + size / 2 - 30), top: rpx(-15) }}>
              {FlowerParticleWidget.getWidget(starShower(), rpx(30), rpx(60))}
            </div>
          </>
        )}
      </div>
      <span
        style={{
          margin: `0 ${rpx(17)}px`,
          color: '#FBBB3D',
          fontSize: rpx(24),
          whiteSpace: 'nowrap',
        }}
      >
        {`${data.score}分`}
      </span>
    </div>
  );
}

/** A round's result over the ranked page: the outcome and the round's two singers with their scores. */
export function RankResultWidget({ flow, watching }: { flow: WeakRematchFlow; watching: boolean }) {
  // Starts hidden, because a CSS transition needs an earlier value to run from; rendering at full
  // opacity straight away would skip the fade.
  const [visible, setVisible] = useState(false);
  const { screenWidth, screenHeight } = useQXSizeFit();
  // The heads are made once, so redraws do not restart their stars.
  const heads = useRef(new Map<string, ReactNode>());
  // Builds a head the first time its name is asked for and returns the same element from then on.
  // A score that changes later is therefore not shown in this overlay, while a singer missing at
  // first still gets a head once there is data, as the call is only made then.
  const once = (name: string, build: () => ReactNode) => {
    if (!heads.current.has(name)) heads.current.set(name, build());
    return heads.current.get(name);
  };
  // Turns visible on the next animation frame, after the hidden state has been rendered, and
  // cancels that frame if the overlay goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The room is read again at each render, so the title can still follow a late change of the
  // outcome, unlike the stored heads.
  const room = flow.live()?.dataCenter?.remoteModel;
  const red = roundSingerOf(flow, true);
  const blue = roundSingerOf(flow, false);
  // As with the round banner, only a player's touches are held back. The title is centred by its
  // own width: (375 - 102) / 2 = 136.5 from the left.
  return (
    <div
      data-testid="round-result"
      style={{
        position: 'absolute',
        inset: 0,
        background: cornerGradient(
          [0xcc000000, 0x00000000],
          'topLeft',
          'bottomRight',
          screenWidth,
          screenHeight,
        ),
        opacity: visible ? 1 : 0,
        transition: 'opacity 500ms',
        pointerEvents: watching ? 'none' : 'auto',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${rpx(17)}px)`,
          left: 0,
          width: rpx(375),
          height: rpx(225),
        }}
      >
        <img
          src={assetUrl(RankRoundResultAssets.vs)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: rpx(375), height: rpx(225) }}
        />
        <img
          src={assetUrl(winTitle(room?.nowVictoryDefeatState))}
          alt="本轮结果"
          style={{
            position: 'absolute',
            top: rpx(15),
            left: rpx((375 - 102) / 2),
            width: rpx(102),
            height: rpx(44),
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          {red && once('redWidget', () => <RankVsHeadWidget data={red} />)}
          {blue && once('blueWidget', () => <RankVsHeadWidget data={blue} />)}
        </div>
      </div>
    </div>
  );
}
