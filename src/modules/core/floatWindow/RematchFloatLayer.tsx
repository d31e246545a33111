import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { ShowAlertDialog } from '../../../common/dialog/ChorvexDialog';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { floatClearSpot, type ScreenBox } from './floatClearSpot';
import { RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';
import { RematchFloatWindow } from './RematchFloatWindow';

export const floatCloseTitle = '温馨提示';
export const floatCloseText = '是否关闭悬浮窗';

function useLayerState(): RematchFloatLayerState {
  const [state] = useState(() => {
    const shared = RematchFloatLayerState.shared;
    shared.initFloatRes();
    return shared;
  });
  return usePKNotifier(state);
}

/** What a finger taps on the screens beneath the card. */
const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  ...['button', 'switch', 'checkbox', 'radio', 'tab', 'slider', 'link'].map((r) => `[role="${r}"]`),
].join(',');

/** How long the screen beneath may change before the card looks again at what it covers. */
const recheckMs = 150;

/**
 * The controls the screens beneath show, in the layer's own coordinates: only those a finger can
 * reach (the topmost thing at their middle, the card aside, is theirs) and only near the two side
 * edges, where the card stands.
 */
function controlsBeneath(layer: HTMLElement, screenWidth: number): ScreenBox[] {
  const frame = layer.offsetParent ?? document.body;
  const origin = frame.getBoundingClientRect();
  const card = layer.getBoundingClientRect();
  const edgeBand = card.width * 2;
  const boxes: ScreenBox[] = [];
  for (const el of frame.querySelectorAll(controlSelector)) {
    if (layer.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const left = r.left - origin.left;
    if (left > edgeBand && left + r.width < screenWidth - edgeBand) continue;
    const hit = document
      .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      .find((h) => !layer.contains(h));
    if (!hit || !el.contains(hit)) continue;
    boxes.push({ left, top: r.top - origin.top, width: r.width, height: r.height });
  }
  return boxes;
}

/**
 * Keeps the card off the controls of the screen beneath: whenever that screen changes or
 * scrolls, and after each snap, a card that hides one slides along its edge to a clear place.
 */
function useCardKeepsClear(state: RematchFloatLayerState, shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!shown || !layer) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      if (state.isDragging || state.floatAnimationController?.isAnimating) return;
      const at = { right: state.floatRight, top: state.floatTop };
      const width = QXSizeFit.screenWidth;
      const to = floatClearSpot(at, controlsBeneath(layer, width), width, QXSizeFit.screenHeight);
      if (to.right !== at.right || to.top !== at.top) state.slideTo(to);
    };
    const schedule = () => {
      timer ??= setTimeout(check, recheckMs);
    };
    const frame = layer.offsetParent ?? document.body;
    const observer = new MutationObserver(schedule);
    observer.observe(frame, { subtree: true, childList: true, attributes: true });
    const snap = state.floatAnimationController;
    snap?.addStatusListener(schedule);
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      observer.disconnect();
      snap?.removeStatusListener(schedule);
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
    };
  }, [state, shown]);
  return ref;
}

/** The root's float layer: the card of the minimised scene, where the user left it. */
export function RematchFloatLayer() {
  const state = useLayerState();
  const controler = state.floatControler;
  const shown = RematchFloatProvider.instance.showFloat && controler !== null;
  const ref = useCardKeepsClear(state, shown);
  if (!shown) return null;
  return (
    <div
      ref={ref}
      className="rematch-float-layer"
      data-testid="rematch-float-layer"
      style={{ position: 'absolute', top: state.floatTop, right: state.floatRight }}
    >
      <RematchFloatWindow controler={controler} />
    </div>
  );
}

/** The root's layer above the float: asks before the minimised scene is closed. */
export function RematchFloatCloseConfirm() {
  useLayerState();
  const provider = RematchFloatProvider.instance;
  if (!provider.isShowCloseDialog) return null;
  const onTap = (index: number) => {
    // Not awaited: a renewal question opens over the navigator, below this layer.
    if (index === 1) void provider.close();
    provider.heidenCloseDialog();
  };
  return (
    <div
      className="rematch-float-close-confirm"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x4c222222),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ShowAlertDialog
        isHome
        title={floatCloseTitle}
        content={floatCloseText}
        items={['取消', '确定']}
        onTap={onTap}
      />
    </div>
  );
}
