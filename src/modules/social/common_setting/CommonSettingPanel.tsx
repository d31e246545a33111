import { useContext, useRef, type ReactNode } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { CommonSettingPanelStyle, panelStyleColors } from './CommonSettingPanelStyle';

export interface CommonSettingPanelProps {
  title: string;
  /** "保存更改" when absent. */
  buttonText?: string;
  children?: ReactNode;
  /** True closes the panel. */
  onConfirm?: () => Promise<boolean>;
  /** Only the button's opacity: the button takes taps in both looks. */
  enabled?: boolean;
  showsButton?: boolean;
  style?: CommonSettingPanelStyle;
}

/** The frame of every settings bottom panel: title, content, and a confirm button that may close it. */
export function CommonSettingPanel({
  title,
  buttonText = '保存更改',
  children,
  onConfirm,
  enabled = true,
  showsButton = true,
  style = CommonSettingPanelStyle.defaultStyle,
}: CommonSettingPanelProps) {
  const route = useContext(RouteContext);
  const running = useRef(false);
  const colors = panelStyleColors[style];
  const tap = async () => {
    if (!onConfirm || running.current) return;
    running.current = true;
    try {
      if (await onConfirm()) closeRoute(route);
    } finally {
      running.current = false;
    }
  };
  return (
    <div
      className="pk-common-setting-panel"
      style={{
        width: '100%',
        background: cssColor(0xffffffff),
        borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{
          height: rpx(54),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rpx(16),
          fontWeight: 600,
          color: cssColor(0xff222222),
        }}
      >
        {title}
      </div>
      <div style={{ height: 1, background: cssColor(0xfff1f1f1) }} />
      {children}
      {showsButton && (
        <button
          type="button"
          onClick={() => void tap()}
          style={{
            margin: `${rpx(20)}px ${rpx(20)}px 0`,
            height: rpx(48),
            borderRadius: rpx(24),
            border: 'none',
            opacity: enabled ? 1 : 0.3,
            background: colors.fill.length > 1 ? cssLinearGradient(colors.fill) : cssColor(colors.fill[0]),
            color: cssColor(colors.text),
            fontSize: rpx(16),
            fontWeight: 500,
          }}
        >
          {buttonText}
        </button>
      )}
      <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(54) }) }} />
    </div>
  );
}

/**
 * Opens a settings panel as a modal bottom sheet over the app's navigator, sized to its content;
 * a tap outside closes it, and with `enableDrag` a downward drag too. Completes when it has closed.
 */
export async function showSettingPanel(
  builder: () => ReactNode,
  barrierDismissible = true,
  { enableDrag = false }: { enableDrag?: boolean } = {},
): Promise<void> {
  await appNavigatorState.currentState?.showBottomSheet(builder, { barrierDismissible, enableDrag });
}
