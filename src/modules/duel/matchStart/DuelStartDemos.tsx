/*
 * Draws two developer pages that play a duel-start motion once and then hold its last state. An
 * elapsed-time hook redraws the page each frame, and pure functions turn that time into positions,
 * scales and opacities, so the components keep no motion state of their own. The time given to the
 * hook must cover the whole motion, because redrawing stops there.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { matchAnimalAt, pkSingSongAt } from './demoMotion';

/** Milliseconds since the page opened, redrawn every frame until `endMs`. */
function useElapsed(endMs: number): number {
  // The last value may pass `endMs`: a frame at 1990 ms of 2000 asks for one more, which may store
  // 2006 and then stop. The motion functions clamp their progress, so the overshoot still draws
  // the end state.
  const [ms, setMs] = useState(0);
  useEffect(() => {
    const start = Date.now();
    // Holds the newest frame request, so the cleanup cancels the pending one and not just the
    // first.
    let frame = 0;
    const tick = () => {
      const now = Date.now() - start;
      setMs(now);
      if (now < endMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [endMs]);
  return ms;
}

const page = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#FAFAFA',
  overflow: 'hidden',
} as const;
/** The demonstration's own box under the app bar; its pieces are placed in it. */
const body = { position: 'relative', flex: 1 } as const;
const orange = '#FF6733';
const pink = '#FF33E6';
const disc = (size: number, colour: string) =>
  ({ width: size, height: size, borderRadius: '50%', background: colour }) as const;

/** Demonstration of the sing-start announcement (developer route "pk_sing_song"). */
export function PkSingSong() {
  // The third line starts at 2300 + 2 × 500 = 3300 ms and settles at 3800, so 4000 ms leaves time
  // for the final state to be drawn.
  const ms = useElapsed(4000);
  const { avatar, lines } = pkSingSongAt(ms, QXSizeFit.screenWidth, rpx);
  // Text, font size and weight, matched by index to the three lines of `pkSingSongAt`; a line
  // added there needs an entry here, or `texts[i]!` fails.
  const texts: [string, number, number][] = [
    ['用户昵称', 12, 400],
    ['即将开始演唱', 24, 700],
    ['《小羊羔》', 24, 700],
  ];
  // At the full scale of 1.2 the disc is 96 units wide, the width `pkSingSongAt` uses to centre
  // its stopping place.
  const size = rpx(80) * avatar.scale;
  return (
    <div style={page} data-testid="pk-sing-song">
      {PKAppBarGenerate.getAppBar({ title: '演唱开场' })}
      <div style={body}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: rpx(80),
            height: rpx(360),
            borderRadius: rpx(10),
            background: '#5C5763',
          }}
        />
        {lines.map((line, i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: rpx(10),
              top: line.top,
              opacity: line.opacity,
              color: '#F9F9F9',
              fontSize: PKFontSize.getFontSize(texts[i]![1]) * avatar.scale,
              fontWeight: texts[i]![2],
              whiteSpace: 'nowrap',
            }}
          >
            {texts[i]![0]}
          </div>
        ))}
        <div
          data-testid="sing-song-avatar"
          style={{ position: 'absolute', left: avatar.x, top: avatar.y, ...disc(size, orange) }}
        />
        <div style={{ position: 'absolute', right: rpx(10), top: rpx(450), ...disc(rpx(80), pink) }} />
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: rpx(480), display: 'flex', height: rpx(20) }}
        >
          <div style={{ flex: 1, background: orange, borderRadius: `${rpx(10)}px 0 0 ${rpx(10)}px` }} />
          <div style={{ width: rpx(30), background: `linear-gradient(to right, ${orange}, ${pink})` }} />
          <div style={{ flex: 1, background: pink, borderRadius: `0 ${rpx(10)}px ${rpx(10)}px 0` }} />
        </div>
      </div>
    </div>
  );
}

/** Demonstration of the match-found motion (developer route "match_animal"). */
export function MatchAnimal() {
  const ms = useElapsed(2000);
  const { gap, vsShown, vsScale } = matchAnimalAt(ms, rpx);
  // The margin is on the inner side of each disc in a centred row, so both move apart evenly: 10
  // units each leaves 20 between them, 50 each leaves 100. The VS is positioned absolutely and
  // takes no room in that row.
  const avatar = (side: 'left' | 'right') => (
    <div
      data-testid={`match-avatar-${side}`}
      style={{ ...disc(rpx(80), '#33C6FF'), [side === 'left' ? 'marginRight' : 'marginLeft']: gap }}
    />
  );
  return (
    <div style={page} data-testid="match-animal">
      {PKAppBarGenerate.getAppBar({ title: '匹配成功' })}
      <div
        style={{
          ...body,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {avatar('left')}
        {avatar('right')}
        {vsShown && (
          <span
            style={{
              position: 'absolute',
              color: '#2A2B2C',
              fontWeight: 700,
              fontSize: PKFontSize.getFontSize(24) * vsScale,
            }}
          >
            VS
          </span>
        )}
      </div>
    </div>
  );
}
