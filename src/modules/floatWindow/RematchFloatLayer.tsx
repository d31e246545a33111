import { useState } from 'react';
import { cssColor } from '../../common/colors/argb';
import { ShowAlertDialog } from '../../common/dialog/ChorvexDialog';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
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

/** The root's float layer: the card of the minimised scene, where the user left it. */
export function RematchFloatLayer() {
  const state = useLayerState();
  const controler = state.floatControler;
  if (!RematchFloatProvider.instance.showFloat || !controler) return null;
  return (
    <div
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
