import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { useQXSizeFit } from '../sizeFit/useQXSizeFit';
import { NavigatorContext } from '../../platform/navigator/NavigatorContext';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { relativeLuminance } from './relativeLuminance';
import { assetUrl } from '../ui/assetUrl';
import './PKAppBar.css';

export const backIconLight = 'assets/images/common/icon_back_light.png';
export const backIconDark = 'assets/images/common/icon_back_dark.png';

/** The screen's navigation context as the bar's builders receive it: the navigator that holds the screen. */
export type AppBarContext = NavigatorState | null;

/** Status-bar icons: "dark" icons suit a light bar. */
export type SystemUiOverlayStyle = 'dark' | 'light';

export interface AppBarOptions {
  title?: string;
  titleWidget?: ReactNode;
  titleColor?: ARGB;
  /** Background and foreground of the bar. */
  color?: ARGB;
  /** Its brightness chooses the back icon. */
  backColor?: ARGB;
  shouldShowBackButton?: boolean;
  backWidget?: (context: AppBarContext) => ReactNode;
  /** Called instead of the default pop when the default back button is tapped. */
  popCallback?: (context: AppBarContext) => void;
  systemUiOverlay?: SystemUiOverlayStyle;
  actions?: readonly ReactNode[];
}

export const appBarHeight = 44;
const defaultBackColor: ARGB = 0x8a000000;

/** The back icon for a back colour: the light one on bright colours, the dark one otherwise. */
export function backIconFor(backColor: ARGB): string {
  return relativeLuminance(backColor) >= 0.5 ? backIconLight : backIconDark;
}

/** The app's standard top bar, 44 design units high. */
export class PKAppBarGenerate {
  static getAppBar(options: AppBarOptions = {}): ReactNode {
    return <PKAppBar {...options} />;
  }
}

function PKAppBar({
  title = '',
  titleWidget,
  titleColor = 0xff222222,
  color = 0xfffefdff,
  backColor = defaultBackColor,
  shouldShowBackButton = true,
  backWidget,
  popCallback,
  systemUiOverlay = 'dark',
  actions,
}: AppBarOptions) {
  useQXSizeFit();
  const context = useContext(NavigatorContext);
  const side = useSideWidth();
  let leading: ReactNode = null;
  if (shouldShowBackButton) {
    leading = backWidget ? (
      backWidget(context)
    ) : (
      <BackButton
        icon={backIconFor(backColor)}
        onTap={() => (popCallback ? popCallback(context) : context?.pop())}
      />
    );
  }
  return (
    <header
      className="pk-appbar"
      data-status-bar={systemUiOverlay}
      style={{ height: rpx(appBarHeight), background: cssColor(color), color: cssColor(color) }}
    >
      <div ref={side.leading} className="pk-appbar__leading" style={{ minWidth: rpx(appBarHeight) }}>
        {leading}
      </div>
      <div className="pk-appbar__title" style={{ padding: `0 ${side.width}px` }}>
        {titleWidget ?? (
          <span style={{ color: cssColor(titleColor), fontSize: PKFontSize.nav, fontWeight: 400 }}>
            {title}
          </span>
        )}
      </div>
      <div ref={side.actions} className="pk-appbar__actions" style={{ minWidth: rpx(appBarHeight) }}>
        {actions}
      </div>
    </header>
  );
}

/**
 * The wider of the bar's two sides. The title keeps that much room on both, so it stays centred on
 * the bar and a wide title (a search field) ends before the back button and the actions.
 */
function useSideWidth() {
  const leading = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    // The used width, fractions kept: offsetWidth rounds, and a side rounded down lets the
    // title run a fraction of a pixel under its buttons.
    const widthOf = (side: HTMLDivElement | null) =>
      side ? parseFloat(getComputedStyle(side).width) || 0 : 0;
    const measure = () => setWidth(Math.max(widthOf(leading.current), widthOf(actions.current)));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const side of [leading.current, actions.current]) if (side) observer.observe(side);
    return () => observer.disconnect();
  }, []);
  return { leading, actions, width };
}

function BackButton({ icon, onTap }: { icon: string; onTap: () => void }) {
  const size = rpx(16);
  return (
    <button
      type="button"
      className="pk-appbar__back"
      aria-label="返回"
      data-icon={icon}
      onClick={onTap}
      style={{ width: rpx(appBarHeight), height: rpx(appBarHeight) }}
    >
      <img src={assetUrl(icon)} width={size} height={size} alt="" draggable={false} />
    </button>
  );
}
