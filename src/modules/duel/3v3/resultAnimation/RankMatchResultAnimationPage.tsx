/*
 * Plays the rank change of one player as stacked Lottie layers, then hands the same room and
 * player on to the settlement route. One frame after mounting, the page takes the room and number
 * code from its arguments, finds that player's levels and has rankChangeOf turn them into layers,
 * texts and a sound. The driven layer reports its length once loaded, which starts one timer; the
 * progress it writes moves that layer and also brings in the level name, the change text and the
 * points panel. Without a driven layer the progress stays at 0, so those texts stay invisible
 * while a tap still leads on.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { rotatedGradient } from '../../../../common/colors/boxGradient';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { rpx, rpxH } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import type { ThreeV3RoomArgs } from '../threeV3Routes';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { accountRankMatchInfoProvider } from '../../../core/rankLevel/accountRankMatchInfoProvider';
import { RematchPorts } from '../../rematch/RematchPorts';
import { numberFontFamily } from '../../score/ScoreIntroCell';
import { Match3v3Utils } from '../result/match3v3';
import { LoopLottie } from '../../../../uilib/lottie/LoopLottie';
import { DrivenLottie } from './DrivenLottie';
import { emblemValue, rankChangeOf, scoreProgress, type RankChange } from './rankResultCase';

/**
 * Drawn beside the change text only when that text counts stars, as in 星星 +1; a level or tier
 * change goes without it.
 */
const STAR_ICON = 'assets/images/3v3/common/icon_level_star.png';

/** The texts and points fade in after the driven layer's first tenth. */
const CONTENT_AT = 0.1;
const COUNT_MS = 500;

/**
 * Takes a number as it is and a string only if it is all digits with an optional minus: '12' gives
 * 12, while '1.5' and null give undefined, where Number alone would turn null into 0.
 */
const intOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined;

/** Counts from 0 up to the value over half a second. */
function useCountUp(target: number, running: boolean): number {
  const [value, setValue] = useState(0);
  // Holds at 0 until running turns true. A new target clears the old timer and starts a fresh half
  // second.
  useEffect(() => {
    if (!running) return;
    const start = Date.now();
    const timer = setInterval(() => {
      // The share comes from the clock, not from counting ticks, so late ticks do not stretch the
      // count. For a target of 30, 250 ms gives 15; a tick at 512 ms is capped at 1 and lands on
      // exactly 30. A negative target counts downwards from 0.
      const p = Math.min(1, (Date.now() - start) / COUNT_MS);
      setValue(Math.round(target * p));
      if (p >= 1) clearInterval(timer);
    }, 16);
    return () => clearInterval(timer);
  }, [target, running]);
  return value;
}

function PointsPanel({
  change,
  after,
  rise,
  visible,
  fade,
}: {
  /**
   * Signed: a loss brings its own minus, so only a gain needs a sign added in front.
   */
  change: number;
  after: number;
  /**
   * The divisor of the bar. With 50 of 100 the bar fills half of its 279 units; with 150 of 100 it
   * stops at full width while the label still reads 150 / 100.
   */
  rise: number;
  /**
   * Starts the count. The panel is mounted at opacity 0 before the texts come in, so a count
   * started on mount could be over before anyone sees it.
   */
  visible: boolean;
  /** The fade the level name and the change text use, so the three come in together. */
  fade: CSSProperties;
}) {
  const shown = useCountUp(change, visible);
  // Judged by the final change, not by the running number, so colour and plus sign hold from the
  // first tick, when the number is still 0. A change of 0 is grey and has no sign.
  const gain = change >= 1;
  const color = gain ? '#FBBB3D' : '#ADAFBA';
  return (
    <div
      data-testid="rank-points"
      style={{
        ...fade,
        position: 'absolute',
        left: rpx(48),
        width: rpx(279),
        bottom: `calc(env(safe-area-inset-bottom) + ${rpxH(90)}px)`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <span style={{ color: '#fff', fontSize: PKFontSize.getFontSize(12), fontWeight: 500 }}>当前积分</span>
        <span
          style={{
            color,
            fontSize: PKFontSize.getFontSize(28),
            fontWeight: 600,
            fontFamily: numberFontFamily,
          }}
        >
          {gain ? '+' : ''}
          {shown}
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: rpx(8),
          width: rpx(279),
          height: rpx(16),
          borderRadius: rpx(8),
          background: 'rgba(255,255,255,0.1)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: rpx(279) * scoreProgress(after, rise, true),
            height: '100%',
            background: rotatedGradient(
              [0xfffbbb3d, 0xfffdde70],
              (5 * Math.PI) / 4,
              279 * scoreProgress(after, rise, true),
              16,
            ),
          }}
        />
        <span
          style={{
            position: 'absolute',
            right: rpx(8),
            top: 0,
            lineHeight: `${rpx(16)}px`,
            color: '#fff',
            fontSize: PKFontSize.getFontSize(9),
            fontWeight: 600,
            fontFamily: numberFontFamily,
          }}
        >
          {`${after} / ${rise}`}
        </span>
      </div>
    </div>
  );
}

/** After a 3v3 game: how it moved the player's rank; a tap leads on to the settlement. */
export function RankMatchResultAnimationPage(args: ThreeV3RoomArgs) {
  useQXSizeFit();
  useWillPop(() => false);
  // Undefined means the arguments have not been read yet, which differs from having read them and
  // found no room: a tap is ignored in the first case and leaves in the second.
  const [read, setRead] = useState<{
    room: RankMatchRoomModel | undefined;
    numberCode: number | undefined;
  }>();
  const [progress, setProgress] = useState(0);
  // The arguments are read after the first frame; until then only the background shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const room = args.roomModel;
      const own = intOf(RematchPorts.signedInNumberCode());
      // A number code in the arguments wins over the signed-in one, so the page can show another
      // player's change; the reload below is then skipped, since the signed-in account's copy is
      // not the one shown.
      const numberCode = args.numberCode ?? own;
      setRead({ room, numberCode });
      // The game has moved the user's level on the server; the home's season card shows the
      // account's copy, which nothing else reloads until a pull.
      if (room && own !== undefined && numberCode === own)
        void accountRankMatchInfoProvider()?.getRankLevelInfo();
    });
    // Keeps a page that closes within its first frame from setting state or starting the reload.
    return () => cancelAnimationFrame(frame);
  }, [args.roomModel, args.numberCode]);

  const room = read?.room;
  const player = Match3v3Utils.getUserModelByNumberCode(room, read?.numberCode);
  const levels = player?.responseUserLevel;
  const after = levels?.curLevel;
  // Supplies the level table. Without a provider each id looks up to nothing, and rankChangeOf
  // then returns no layers.
  const provider = accountRankMatchInfoProvider();
  // Worked out anew on each render, so it is a new object each time. A null earlier level becomes
  // undefined, which counts as a first placement. The last argument, whether the game was lost,
  // matters only when level and stars both stayed the same.
  const change: RankChange | undefined = after
    ? rankChangeOf(
        after,
        levels?.beforeLevel ?? undefined,
        (id) => provider?.getLevelInfById(id ?? null),
        room?.rankVictoryDefeatState === 3,
      )
    : undefined;

  // The driven layer's load gives the controller its length, starts it and plays the sound.
  const [duration, setDuration] = useState<number>();
  // The change is left out of the dependencies because it is a new object on each render: each
  // tick sets progress and renders, so listing it would restart the clock and the sound on every
  // tick.
  useEffect(() => {
    if (duration === undefined || !change) return;
    if (change.sound)
      void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl(`mp3/${change.sound}.mp3`));
    const start = Date.now();
    const loop = change.loopSecondHalf;
    const timer = setInterval(() => {
      const elapsed = Date.now() - start;
      setProgress(emblemValue(elapsed, duration, loop));
      // The value for this tick is already set, so a single run ends on exactly 1 before its timer
      // stops. A looping tier change never stops here; its timer runs until the cleanup.
      if (!loop && elapsed >= duration) clearInterval(timer);
    }, 16);
    return () => clearInterval(timer);
    // One run per room and length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room, duration]);

  // With a driven layer of 2000 ms this turns true just after 200 ms. It stays true while a tier
  // change loops, because the looped value does not fall below 0.5.
  const visible = progress > CONTENT_AT;
  // This and the next two figures are tested against null and undefined rather than for truth, so
  // a change of 0 points still shows the panel.
  const changeScore = levels?.changeStarScore;
  const afterScore = levels?.afterStarScore;
  const rise = levels?.riseStarScore;
  const showScore =
    changeScore !== null &&
    changeScore !== undefined &&
    afterScore !== null &&
    afterScore !== undefined &&
    rise !== null &&
    rise !== undefined &&
    room?.isOpenStarScore === 1;

  // Back is refused here, so once the arguments are read a tap leaves even without a room.
  const leave = () => {
    if (!read) return;
    // Clears the stack down to the first route, so this page, which refuses back, does not stay
    // beneath the settlement.
    void appNavigatorState.currentState?.pushNamedAndRemoveUntil('rank_match_result_page', isFirstRoute, {
      numberCode: read.numberCode,
      channelId: room?.channelId,
      roomModel: room,
    });
  };
  // Every layer is centred on the page.
  const layerBox = { position: 'absolute', inset: 0 } as const;
  const fade = { opacity: visible ? 1 : 0, transition: 'opacity 200ms' };
  return (
    <div
      data-testid="rank-result-animation"
      role="button"
      tabIndex={0}
      onClick={leave}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(#36006B, #000000)',
        overflow: 'hidden',
      }}
    >
      {/* A clear bar without a title or a way back; the page lies behind it. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {PKAppBarGenerate.getAppBar({
          color: 0x00000000,
          titleColor: 0xfffefefe,
          shouldShowBackButton: false,
          systemUiOverlay: 'light',
        })}
      </div>
      {room && (
        <>
          {change?.layers.map((layer) =>
            layer.driven ? (
              <DrivenLottie
                key={layer.path}
                path={layer.path}
                value={progress}
                onLoaded={setDuration}
                style={layerBox}
              />
            ) : (
              <LoopLottie key={layer.path} path={layer.path} loop={layer.loop === true} style={layerBox} />
            ),
          )}
          <div
            data-testid="rank-level-name"
            style={{
              ...fade,
              position: 'absolute',
              left: 0,
              right: 0,
              // From the page's top: the page lies behind the clear bar and the status bar.
              top: rpx(127),
              display: 'grid',
              justifyItems: 'center',
              fontSize: rpx(36),
              fontWeight: 700,
            }}
          >
            {/* A white outline under a filled copy: the outline's inner half hides below the fill. */}
            <span aria-hidden style={{ gridArea: '1 / 1', color: '#fff', WebkitTextStroke: '4px #fff' }}>
              {change?.levelName ?? ''}
            </span>
            <span
              style={{
                gridArea: '1 / 1',
                color: change?.titleColor !== undefined ? cssColor(change.titleColor) : '#FEFEFE',
              }}
            >
              {change?.levelName ?? ''}
            </span>
          </div>
          {change?.changeText && (
            <div
              data-testid="rank-change-text"
              style={{
                ...fade,
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: `calc(env(safe-area-inset-bottom) + ${rpxH(203)}px)`,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                color: '#fff',
                fontSize: PKFontSize.getFontSize(24),
                fontWeight: 700,
              }}
            >
              {change.changeText}
              {change.changeText.includes('星') && (
                <img
                  src={assetUrl(STAR_ICON)}
                  alt=""
                  style={{ marginLeft: rpx(4), width: rpx(23.29), height: rpx(22) }}
                />
              )}
            </div>
          )}
          {showScore && (
            <PointsPanel change={changeScore} after={afterScore} rise={rise} visible={visible} fade={fade} />
          )}
        </>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${rpx(40)}px)`,
          textAlign: 'center',
          color: '#999999',
          fontSize: PKFontSize.getFontSize(14),
        }}
      >
        点击屏幕任意处继续
      </div>
    </div>
  );
}
