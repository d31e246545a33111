/*
 * Two developer pages that play a motion once from the moment they open. Both follow the same
 * path: useElapsed renders the page again with the milliseconds gone by, a function of demoMotion
 * turns that time into positions, opacity and scale, and the page draws them as inline styles. The
 * pages hold no animation state beyond the elapsed time, so a change to the motion belongs in
 * demoMotion, and the end time given to useElapsed must cover it.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../common/appbar/PKAppBarGenerate';
import { QXSizeFit, rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { matchAnimalAt, pkSingSongAt } from './demoMotion';

const AVATAR = 'assets/images/profile/icon_gender_man_normal.png';

/** Milliseconds since the page opened, redrawn every frame until `endMs`. */
function useElapsed(endMs: number): number {
  const [ms, setMs] = useState(0);
  useEffect(() => {
    // Taken in the effect, so the clock starts once the page is mounted, not during its first
    // render.
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      const now = Date.now() - start;
      // Set before the end check, so the last value is at or past endMs. With endMs 2000 and
      // frames at 1990 and 2006, the first asks for another frame and the second is stored and
      // ends the loop; the motion functions must therefore accept times past the end.
      setMs(now);
      if (now < endMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick overwrites frame, so this cancels the newest request and no state is set after the
    // page closes.
    return () => cancelAnimationFrame(frame);
  }, [endMs]);
  return ms;
}

/**
 * The relative position anchors the absolutely placed children to the page, and the hidden
 * overflow clips what moves past its edge.
 */
const page = { position: 'relative', height: '100%', background: '#2B0F5C', overflow: 'hidden' } as const;

/** Demonstration of the sing-start announcement (developer route "pk_sing_song"). */
export function PkSingSong() {
  const ms = useElapsed(4000);
  const { avatar, lines } = pkSingSongAt(ms, QXSizeFit.screenWidth, rpx);
  // Matched by index to the lines of pkSingSongAt, so both must keep the same order; the middle
  // one, index 1, is drawn smaller.
  const texts = ['用户昵称', '即将开始演唱', '《小羊羔》'];
  return (
    <div style={page} data-testid="pk-sing-song">
      {PKAppBarGenerate.getAppBar({
        title: '演唱开场',
        titleColor: 0xffffffff,
        color: 0x00000000,
        backColor: 0xffffffff,
      })}
      <img
        src={assetUrl(AVATAR)}
        alt=""
        style={{
          position: 'absolute',
          left: avatar.x,
          top: avatar.y,
          width: rpx(96),
          height: rpx(96),
          borderRadius: '50%',
          transform: `scale(${avatar.scale})`,
        }}
      />
      {lines.map((line, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            left: rpx(10),
            right: rpx(10),
            top: line.top,
            opacity: line.opacity,
            textAlign: 'center',
            color: '#fff',
            fontSize: rpx(i === 1 ? 14 : 18),
          }}
        >
          {texts[i]}
        </div>
      ))}
    </div>
  );
}

/** Demonstration of the match-found motion (developer route "match_animal"). */
export function MatchAnimal() {
  const ms = useElapsed(2000);
  // The gap counts once for each side of the VS: the middle box is gap * 2 + rpx(40) wide and the
  // row is centred, so both avatars move by the same amount in opposite directions. The box keeps
  // its width while the VS is hidden, so its appearance shifts nothing.
  const { gap, vsShown, vsScale } = matchAnimalAt(ms, rpx);
  const avatar = (
    <img src={assetUrl(AVATAR)} alt="" style={{ width: rpx(80), height: rpx(80), borderRadius: '50%' }} />
  );
  return (
    <div style={page} data-testid="match-animal">
      {PKAppBarGenerate.getAppBar({
        title: '匹配成功',
        titleColor: 0xffffffff,
        color: 0x00000000,
        backColor: 0xffffffff,
      })}
      <div
        style={{
          position: 'absolute',
          top: rpx(260),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {avatar}
        <div style={{ width: gap * 2 + rpx(40), display: 'flex', justifyContent: 'center' }}>
          {vsShown && (
            <span
              style={{ color: '#FFD35C', fontSize: rpx(28), fontWeight: 800, transform: `scale(${vsScale})` }}
            >
              VS
            </span>
          )}
        </div>
        {avatar}
      </div>
    </div>
  );
}
