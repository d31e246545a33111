/*
 * Shows the bullet lanes and moves their lines. A line joining the manager wakes a frame loop;
 * each tick writes the offsets straight into the element styles and hands React a string of the
 * visible lines, so a render happens only when that string changes. Rendering mounts a line's
 * element, which gives the line its width, and the manager needs that width to place the next line
 * behind it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { vPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { frameTicker, type FrameTicker } from '../../../../common/ui/FrameTicker';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';
import type { PKChatContent } from '../../../../uilib/easemob/utils/PKChatContent';
import { ExpressionText } from '../../../../uilib/easemob/widgets/ExpressionText';
import { BULLET_LANE_WIDTH, BulletChatManage, type BulletChatItem } from './BulletChatManage';

/** The bubble of one line: red for the red side, blue otherwise. */
export const BulletChatWidget = memo(function BulletChatWidget({ content }: { content: PKChatContent }) {
  vPrint('BulletChatWidget', 'buiding');
  const user = content.user;
  const name = user.nickname === undefined ? '' : RemarkTransformation.remark(user.nickname, user.numberCode);
  const from = user.isCurrentRed ? 'rgba(251, 61, 120, 1)' : 'rgba(61, 205, 251, 1)';
  const to = user.isCurrentRed ? 'rgba(251, 61, 120, 0)' : 'rgba(61, 205, 251, 0)';
  return (
    <div
      data-testid="bullet-bubble"
      data-red={user.isCurrentRed}
      style={{
        height: rpx(26),
        borderRadius: rpx(13),
        margin: `0 ${rpx(20)}px`,
        display: 'flex',
        alignItems: 'center',
        background: `linear-gradient(to right, ${from}, ${to})`,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ width: rpx(3) }} />
      {UIFactory.circleFrameImage(user.avatar, rpx(20), { frame: user.avatarFrame })}
      <span style={{ width: rpx(4) }} />
      <div style={{ maxWidth: rpx(270), overflow: 'hidden', color: '#FEFEFE', fontSize: 14, lineHeight: 1 }}>
        <ExpressionText text={`${name}: ${content.text}`} />
      </div>
      <span style={{ width: rpx(10) }} />
    </div>
  );
});

function visibleIds(manage: BulletChatManage): string {
  // With bullet-0 placed and bullet-3 still waiting behind it in the first lane, this gives
  // "bullet-0:1,bullet-3:0||". The flag turning to 1 changes the string and so brings the render
  // that draws the waiting line.
  return manage.showList
    .map((lane) => lane.map((item) => `${item.id}:${item.offsetX === null ? 0 : 1}`).join(','))
    .join('|');
}

/**
 * The moving lanes; lines slide by element styles, React renders only when lines come or go. The
 * frame loop runs only while a line is on screen: the last one leaving stops it, a new one starts it.
 */
export function BulletChatContent({ ticker = frameTicker }: { ticker?: FrameTicker }) {
  vPrint('BulletChatContent', 'buiding');
  const [manage] = useState(() => new BulletChatManage());
  // The value is not read; setting an equal string lets React skip the render.
  const [, setShown] = useState('');
  const lines = useRef(new Map<string, HTMLDivElement>());
  useEffect(() => {
    let stop: (() => void) | null = null;
    const tick = () => {
      const shown = manage.showList;
      let count = 0;
      for (const lane of shown) {
        for (const item of lane) {
          count++;
          // A line that became visible in this tick has no element yet; place positions it once it
          // mounts.
          const el = lines.current.get(item.id);
          const x = item.offsetX;
          if (el && x !== null) el.style.transform = `translateX(${rpx(x)}px)`;
        }
      }
      setShown(visibleIds(manage));
      // Lines still waiting for a position count as visible, so the loop does not stop before they
      // are placed.
      if (count === 0) {
        stop?.();
        stop = null;
      }
    };
    const wake = () => {
      // Several lines arriving while the loop runs share it; a second start would lose the first
      // stop function.
      stop ??= ticker.start(tick);
    };
    manage.addListener(wake);
    return () => {
      // The listener goes first, so nothing can start the loop again after it is stopped.
      manage.removeListener(wake);
      stop?.();
      manage.dispose();
    };
  }, [manage, ticker]);
  // Each render makes a new ref callback, so React calls the old one with null and the new one
  // with the element; the map entry is dropped and set again.
  const place = (item: BulletChatItem) => (el: HTMLDivElement | null) => {
    if (!el) {
      lines.current.delete(item.id);
      return;
    }
    lines.current.set(item.id, el);
    item.measure = () => {
      // The wrapper's width includes the bubble's margins of 20 units on both sides, which leaves
      // 40 units between neighbours in a lane. Pixels are divided by rpx(1) to get design units; a
      // width of 0 counts as not laid out and is asked for again on the next reading.
      const width = el.getBoundingClientRect().width;
      return width > 0 ? width / rpx(1) : null;
    };
    // Without this the element would sit at the lane's left edge until the next tick.
    const x = item.offsetX;
    if (x !== null) el.style.transform = `translateX(${rpx(x)}px)`;
  };
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {manage.showList.map((lane, i) => (
        <div
          key={i}
          data-testid={`bullet-lane-${i}`}
          style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center' }}
        >
          {lane.map((item) =>
            item.offsetX === null ? null : (
              <div key={item.id} ref={place(item)} style={{ position: 'absolute', left: 0 }}>
                <BulletChatWidget content={item.content} />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** The bullet chat over a ranked team duel: three lanes, 375 by 120 units, overflowing freely. */
export function BulletChatPage() {
  vPrint('BulletChatPage', 'buiding');
  // The three lanes share the 120 units equally, 40 each, around bubbles 26 high; pointer events
  // pass through to what lies beneath.
  return (
    <div
      style={{ width: rpx(BULLET_LANE_WIDTH), height: rpx(120), overflow: 'visible', pointerEvents: 'none' }}
    >
      <BulletChatContent />
    </div>
  );
}
