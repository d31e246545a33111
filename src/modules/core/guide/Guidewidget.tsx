import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { WidgetKey } from '../../../common/extensions/GlobalKeyExtension';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { GuideBgPainter } from './GuideBgPainter';
import { GuideManage, type GuideRRect } from './GuideManage';
import { allInsets, GuideType, GuideTypeExtension, zeroInsets } from './GuideType';

/** The overlay follows its element by looking again this often. */
export const GUIDE_REBUILD_MS = 100;
const CORNER_RADIUS = 12;
const ACCENT = 0xffb47afc;
const TIP_TEXT = 0xff333333;

type Alignment = 'bottomLeft' | 'bottomRight' | 'topLeft';

const tips: Partial<Record<GuideType, { title: string; text: string; align: Alignment }>> = {
  [GuideType.single]: { title: '1v1斗歌', text: '完成1场1v1斗歌，即可领取奖励。', align: 'bottomRight' },
  [GuideType.chooseList]: { title: '1v1斗歌教程', text: '请选择一首歌作为PK歌曲。', align: 'topLeft' },
  [GuideType.waitRepair]: {
    title: '1v1斗歌教程',
    text: '正在匹配玩家，匹配成功将直接进入游戏。',
    align: 'bottomRight',
  },
};

const bubbleImages: Record<Alignment, string> = {
  bottomLeft: 'assets/images/guide/guide_point_left_up.png',
  bottomRight: 'assets/images/guide/guide_point_right_up.png',
  topLeft: 'assets/images/guide/guide_point_down.png',
};

/**
 * A step's anchor: the registry key's element, or the element a screen marks with
 * `data-guide="<step>"` when it does not hold the key itself.
 */
function anchorKey(type: GuideType): WidgetKey {
  const key = GuideManage.shared.guideItems.get(type)?.key;
  if (key?.current?.isConnected) return key;
  return {
    current: typeof document === 'undefined' ? null : document.querySelector(`[data-guide="${type}"]`),
  };
}

/** Where the tip bubble stands against the cut-out `r`. */
export function bubblePlacement(align: Alignment, r: GuideRRect, screenHeight: number): CSSProperties {
  const gap = rpx(10);
  const width = rpx(375);
  switch (align) {
    case 'bottomLeft':
      return { left: Math.max(r.left, gap), top: r.top + r.height + gap };
    case 'bottomRight':
      return { right: width - (r.left + r.width), top: r.top + r.height + gap };
    case 'topLeft':
      return { left: Math.max(r.left, gap), bottom: screenHeight - r.top + gap };
  }
}

/** The screen with the element's rounded box cut out of it, as an SVG path. */
export function holdPath(r: GuideRRect, width: number, height: number): string {
  const { left: l, top: t, width: w, height: h } = r;
  const rad = Math.max(0, Math.min(r.radius, w / 2, h / 2));
  const arc = (x: number, y: number) => `A${rad} ${rad} 0 0 1 ${x} ${y}`;
  const screen = `M0 0H${width}V${height}H0Z`;
  if (w <= 0 || h <= 0) return screen;
  const hole = [
    `M${l + rad} ${t}H${l + w - rad}`,
    arc(l + w, t + rad),
    `V${t + h - rad}`,
    arc(l + w - rad, t + h),
    `H${l + rad}`,
    arc(l, t + h - rad),
    `V${t + rad}`,
    arc(l + rad, t),
    'Z',
  ].join('');
  return screen + hole;
}

async function skip(): Promise<void> {
  const sure = await DialogUtil.showDialogAsync('提示', '跳过新手福利将无法获得现金奖励', '取消', '跳过');
  if (!sure) return;
  void GuideManage.shared.completeAll();
  pk_eventBus.fire(new UpdateHome());
}

function GuideLayer({ type }: { type: GuideType }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const key = anchorKey(type);
  const inset = GuideTypeExtension.edgeInsets(type) ?? allInsets(rpx(5));
  const radius = rpx(CORNER_RADIUS);
  const painter = new GuideBgPainter(key, inset, radius);
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = typeof window === 'undefined' ? 812 : window.innerHeight;

  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) painter.paint(ctx, width, height);
  });

  // Touches reach the page only through the element's own rounded box; the rest is held.
  const box = GuideManage.getGlobRect(key, zeroInsets, radius);
  const cut = GuideManage.getGlobRect(key, inset, radius);
  const tip = tips[type];
  const align = tip?.align ?? 'bottomRight';
  const up = align !== 'topLeft';
  return (
    <div
      className="guide-overlay"
      style={{ position: 'fixed', inset: 0, zIndex: 900, pointerEvents: 'none' }}
    >
      <canvas ref={canvas} width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
      <div
        className="guide-overlay__hold"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          clipPath: `path(evenodd, '${holdPath(box, width, height)}')`,
        }}
      />
      {tip && (
        <div
          className="guide-tip"
          role="dialog"
          aria-label={tip.title}
          style={{
            position: 'absolute',
            pointerEvents: 'auto',
            width: rpx(293),
            height: rpx(94),
            boxSizing: 'border-box',
            padding: `${rpx(up ? 25 : 15)}px ${rpx(15)}px ${rpx(15)}px`,
            background: `center / 100% 100% no-repeat url("${assetUrl(bubbleImages[align])}")`,
            ...bubblePlacement(align, cut, height),
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: PKFontSize.getFontSize(16), fontWeight: 500, color: cssColor(ACCENT) }}>
              {tip.title}
            </span>
            <span
              role="button"
              onClick={() => void skip()}
              style={{ fontSize: PKFontSize.getFontSize(13), color: '#999', padding: `${rpx(5)}px 0` }}
            >
              跳过
            </span>
          </div>
          {/* One line that shrinks to fit: the longest tip is wider than the bubble at full size. */}
          <div style={{ marginTop: rpx(5) }}>
            {UIFactory.centerText(tip.text, PKFontSize.getFontSize(14), TIP_TEXT, 400, {
              textAlign: 'center',
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The guide's overlay for the steps a screen serves: the screen dimmed but for the step's element,
 * a tip beside it, and only that element taking touches.
 */
export function Guidewidget({ types, visible }: { types: readonly GuideType[]; visible?: () => boolean }) {
  const manage = GuideManage.shared;
  usePKNotifier(manage);
  const redraw = useInnerUpdate();
  const step = manage.getGuideType();
  const served = step !== GuideType.none && types.includes(step);
  // Only a step this overlay serves has an element to follow; the manager's change of step draws
  // it again, so a screen without its step does not redraw ten times a second.
  useEffect(() => {
    if (!served) return;
    const timer = setInterval(redraw, GUIDE_REBUILD_MS);
    return () => clearInterval(timer);
  }, [redraw, served]);
  if (!served) return null;
  if (visible && !visible()) return null;
  return <GuideLayer type={step} />;
}
