/*
 * Shows the running full-screen gift effect over a screen. Each mounted view keeps one state
 * object, which takes entries from the hub's shared queue, plays them on this view's canvas and
 * notifies the view to redraw. The canvas stays mounted between effects and is hidden by opacity
 * alone. Effects with the tower presentation add a dark background, both users, the gift's name
 * and a close button.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { PKGiftActionModel } from './PKGiftActionModel';
import { PKGiftManage } from './PKGiftManage';
import { PKGiftSvgaState, SVGA_FADE_MS } from './PKGiftSvgaState';
import type { PKGiftUserModel } from './PKGiftUserModel';
import { SvgaCanvasWorker } from './svgaCanvasWorker';
import { FixAutoLines } from '../../../common/extensions/fixAutoLines';

const gold = 0xfffbbb3d;
const towerClose = 'assets/images/tower/tower_close.png';
const towerLightning = 'assets/images/tower/tower_lightning.png';

/**
 * One user's column: the picture, which opens the user's info on a tap, above the name. A missing
 * user or name leaves the text empty, not "-" as in the bar texts. The name stays on one line and
 * is cut with an ellipsis at the column's width.
 */
function TowerUser({ user }: { user: PKGiftUserModel | undefined }) {
  const name = user?.shownName;
  return (
    <div style={{ width: rpx(79), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="button"
        aria-label="用户头像"
        style={{
          width: rpx(79),
          height: rpx(79),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={() => UIFactory.showUserInfo(user?.numberCode)}
      >
        {UIFactory.circleFrameImage(user?.avatar, rpx(70), { frame: user?.avatarFrame })}
      </div>
      <div
        style={{
          marginTop: rpx(10),
          maxWidth: rpx(79),
          fontSize: 13,
          color: 'white',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          wordBreak: 'keep-all',
        }}
      >
        {name ? FixAutoLines.fixAutoLines(name) : ''}
      </div>
    </div>
  );
}

/**
 * Layer drawn over the movie for the tower presentation: sender on the left, gift name in the
 * middle, receiver on the right, with the lightning picture behind them.
 */
function Tower({ action, onClose }: { action: PKGiftActionModel; onClose: () => void }) {
  // Keeps a minimum distance from the screen's edge where the top inset is small: with an inset of
  // 0 the close button sits at rpx(20) + rpx(20), with a larger inset at that inset + rpx(20).
  const top = Math.max(QXSizeFit.paddingSizeTop(), rpx(20));
  return (
    <>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: rpx(15),
          top: top + rpx(20),
          width: rpx(30),
          height: rpx(30),
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <img alt="" src={assetUrl(towerClose)} style={{ width: rpx(14), height: rpx(14) }} />
      </button>
      <div
        style={{
          position: 'absolute',
          top: top + rpx(90),
          left: '50%',
          width: rpx(285),
          transform: 'translateX(-50%)',
        }}
      >
        <img
          alt=""
          src={assetUrl(towerLightning)}
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: rpx(205),
            height: rpx(79),
            transform: 'translateX(-50%)',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
          <TowerUser user={action.fromUser} />
          <div
            style={{ height: rpx(79), display: 'flex', alignItems: 'center', fontSize: 15, color: 'white' }}
          >
            送出&nbsp;<span style={{ color: cssColor(gold) }}>{action.gift?.giftName}</span>&nbsp;给
          </div>
          <TowerUser user={action.toUser} />
        </div>
      </div>
    </>
  );
}

/**
 * The full-screen gift player over a screen: plays the queue's head once, then the next. Only the
 * tower presentation (level 6) takes touches; any other animation lets them through. The bars'
 * changes above it do not draw it again.
 */
export const PKGiftSvga = memo(function PKGiftSvga({ isSinging }: { isSinging?: () => boolean }) {
  // Empty during the first render; the element exists only once the effect below runs.
  const canvas = useRef<HTMLCanvasElement>(null);
  // The initializer runs once per mount, so the queue position and the running movie survive
  // redraws. It also means that only the first `isSinging` is kept: a different function passed
  // later has no effect, so the function itself must read the current value.
  const [state] = useState(() => new PKGiftSvgaState(PKGiftManage.shared.svgaManage, isSinging));
  usePKNotifier(state);
  // The canvas is handed over before `start`, because an entry may already be waiting and its
  // player draws on that canvas. The element is held in a local variable since React has cleared
  // the ref by the time the view's cleanup runs. The cleanup disposes of the state first, and so
  // of the player, and then releases the canvas it drew on.
  useEffect(() => {
    const drawn = canvas.current;
    state.canvas = drawn;
    state.start();
    return () => {
      state.dispose();
      SvgaCanvasWorker.release(drawn);
    };
  }, [state]);
  // An action is current from the moment it is taken, while `showing` turns true only with its
  // first drawn frame. Touches and the dark background follow the action; opacity also needs
  // `showing`, so the view stays invisible while the file loads.
  const action = state.currentModel;
  const tower = state.isTower;
  return (
    <div
      data-testid="gift-svga"
      data-playing={action?.gift?.giftId ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: action && tower ? 'auto' : 'none',
        background: action && tower ? 'rgba(0, 0, 0, 0.7)' : 'transparent',
        opacity: action && state.showing ? 1 : 0,
        transition: `opacity ${SVGA_FADE_MS}ms`,
        contain: 'strict',
      }}
    >
      <canvas
        ref={canvas}
        style={{
          display: 'block',
          margin: '0 auto',
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
        }}
      />
      {action && tower && <Tower action={action} onClose={() => state.cancelAnimation()} />}
    </div>
  );
});
