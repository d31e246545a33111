/*
 * Draws what lies over the room's singing stage: the score box, the song time and the pop-up after
 * a sung line. The score box samples its provider at every frame, while the time and the pop-up
 * follow provider notifications. The pop-up also keeps a run counter and a phase of its own, which
 * timers move on after each notification.
 */
import { useEffect, useState } from 'react';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { dPrint } from '../../../../base/printer/printer';
import { DrawConfig } from '../../../rematchPage/DrawConfig';
import { PKActionShowType, PKActionShowTypeData } from '../../PKActionShowType';
import type { PerfectShowProvider } from '../PerfectShowProvider';
import type { ScoreProvider } from '../ScoreProvider';
import type { TimeShowProvider } from '../TimeShowProvider';
import { useFrameValue } from '../../../rematchPage/useFrameValue';
import { ElapsedTimeRow } from '../../../rematchPage/TimeShowWidget';
import { ScorePill } from '../../../rematchPage/ScoreWidget';
import { CenterText } from '../../../../common/ui/KitTexts';
import { getRoomView } from '../../roomView';

/**
 * Cap for the line score in the pop-up: 104 is shown as 100, and a missing score as 0.
 */
const MAX_SCORE = 100;
/** The pop-up's scale: the grade pictures are drawn at a third of their 328-unit design width. */
const POPUP_SCALE = 1 / 3;

/** "评分关闭" while the room hides scores, else the score or "-". */
export function scoreText(
  source: { isOpenScore: number | undefined; score: number | undefined } | undefined,
) {
  // Only the value 1 opens the scores, so an undefined setting counts as closed. A score of 0 is
  // still printed as "0"; the dash stands for undefined alone.
  if (!source || source.isOpenScore !== 1) return '评分关闭';
  return source.score === undefined ? '-' : String(source.score);
}

/** The room's score box, read at every frame: a 40-unit label whose text shrinks to 0.7 to fit. */
export function RoomScoreWidget({ provider }: { provider: ScoreProvider }) {
  const text = useFrameValue(() => scoreText(provider));
  // Derived from the sampled text and not read again from the provider, so colour and wording
  // belong to the same frame.
  const open = text !== '评分关闭';
  return (
    <ScorePill testId="room-score" labelWidth={40}>
      <CenterText
        text={text}
        fontSize={PKFontSize.getFontSize(14)}
        color={open ? 0xffffff99 : 0x80fefefe}
        fontWeight={400}
        minScale={0.7}
        structHeight={1.1}
        textAlign="center"
      />
    </ScorePill>
  );
}

/** The song time: a blinking dot and "01:05/03:23", or the time left. */
export function RoomTimeShowWidget({
  provider,
  showLeftTime = false,
}: {
  provider: TimeShowProvider;
  showLeftTime?: boolean;
}) {
  usePKNotifier(provider);
  // Digits of equal width keep the remaining time from shifting sideways as it counts down.
  const style = { fontSize: PKFontSize.getFontSize(12), fontVariantNumeric: 'tabular-nums' as const };
  if (showLeftTime)
    return (
      <span style={{ ...style, fontWeight: 500, color: 'rgba(254,254,254,0.5)', padding: `0 ${rpx(3)}px` }}>
        {provider.getLeftTimeAsync}
      </span>
    );
  return <ElapsedTimeRow text={provider.getStringAsync} testId="room-song-time" />;
}

/** The combo digits: one picture per character of "x3". */
function PerfectShowNumWidget({
  text,
  imagePrefix,
  size,
}: {
  text: string;
  imagePrefix: string;
  size: number;
}) {
  // The row is lifted by a third of the digit size, and the empty box after the digits keeps one
  // digit's width free on the right. Each character is part of a file name, so "x12" needs the
  // pictures for "x", "1" and "2".
  return (
    <div style={{ display: 'flex', transform: `translateY(${-rpx(size / 3)}px)` }}>
      {[...text].map((c, i) => (
        <img
          key={i}
          alt=""
          src={assetUrl(`${imagePrefix}${c}.png`)}
          style={{ width: rpx(size), transform: 'scale(1.3)' }}
        />
      ))}
      <div style={{ width: rpx(size) }} />
    </div>
  );
}

/**
 * The grade is opaque only during "in"; "out" fades it while moving it 40 units to the left.
 */
type Phase = 'rest' | 'in' | 'out';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After every sung line: the grade slides in with its combo and the line score floats up. */
export function RoomPerfectShowWidget({ provider }: { provider: PerfectShowProvider }) {
  const [run, setRun] = useState(0);
  const [phase, setPhase] = useState<Phase>('rest');
  useEffect(() => {
    // Cleared on unmount or when the provider changes, so a wait still pending does not set the
    // phase afterwards.
    let live = true;
    const begin = async () => {
      try {
        // The counter is part of the score's key: a new number remounts the element and restarts
        // its CSS animation, even when two lines score the same.
        setRun((n) => n + 1);
        setPhase('in');
        // 200 ms match the slide's transition and 1000 ms hold the grade, so it starts to leave
        // after 1.2 seconds.
        await wait(200 + 1000);
        if (!live) return;
        setPhase('out');
        await wait(100 + 2000);
      } catch (error) {
        dPrint(String(error));
      }
    };
    // Kept in a constant because removal needs the same function that was added.
    const listener = () => void begin();
    provider.addListener(listener);
    return () => {
      live = false;
      provider.removeListener(listener);
    };
  }, [provider]);
  const type = provider.currentType;
  // A type the provider already holds at mount is not drawn; the first notification has to raise
  // the counter above 0.
  if (type === undefined || run === 0) return null;
  const picture = PKActionShowTypeData.data(type);
  // Hidden scores remove only the floating number; the grade and its combo still appear.
  const open = getRoomView(provider.flow).scoreOpen;
  const y = provider.offsetY;
  // Without a pitch position the score sits near the middle of the pitch area. The floor of 30
  // keeps its top, 30 units above the anchor, from going negative: a y of 20 gives anchor 30 and
  // top 0, a y of 100 gives 93 and 63.
  const anchor = y === undefined ? DrawConfig.drawFeqHeight / 2 - 7 : Math.max(30, y - 7);
  const gradeWidth = 328 * POPUP_SCALE;
  // Digits appear from a combo of 2 upwards, never for a miss, and only for grades that have
  // number pictures.
  const combo = provider.succession;
  const shown = phase === 'in';
  return (
    <div data-testid="grade-popup" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {open && (
        <span
          key={`score${run}`}
          data-testid="line-score"
          style={{
            position: 'absolute',
            left: rpx(DrawConfig.segLinePos + 10),
            top: rpx(anchor - 30),
            color: '#fff',
            fontSize: rpx(14),
            // The rise is 30 design units, in the screen's own scale.
            ['--room-score-rise' as string]: `${rpx(30)}px`,
            animation: 'room-score-float 600ms linear forwards',
          }}
        >
          {Math.min(provider.currentScore ?? 0, MAX_SCORE)}
        </span>
      )}
      <style>
        {
          '@keyframes room-score-float{0%{opacity:0;transform:translateY(var(--room-score-rise))}50%{opacity:1}100%{opacity:0;transform:translateY(0)}}'
        }
      </style>
      <div
        data-testid="grade-group"
        data-grade={type}
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          opacity: shown ? 1 : 0,
          transform: `translate(${shown ? 0 : phase === 'out' ? -rpx(40) : rpx(gradeWidth)}px, -50%)`,
          transition: shown ? 'transform 200ms ease-out' : 'transform 100ms ease-in, opacity 100ms ease-in',
        }}
      >
        <img alt={type} src={assetUrl(picture.image)} style={{ width: rpx(gradeWidth) }} />
        {type !== PKActionShowType.miss && combo > 1 && picture.numberPrefix && (
          <PerfectShowNumWidget
            text={`x${combo}`}
            imagePrefix={picture.numberPrefix}
            size={48 * POPUP_SCALE}
          />
        )}
      </div>
    </div>
  );
}
