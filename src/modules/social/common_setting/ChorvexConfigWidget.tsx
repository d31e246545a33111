/*
 * Draws the singer's audio panel: two optional switches, the ear-return switch and two volume
 * sliders. ChorvexConfigWidget creates a ChorvexConfigState with the host's callbacks, opens it
 * after mounting and draws from its values; input goes back through the state's setters, which
 * store and report it. Rows that need a headset or a verdict are barred twice, by a veil over the
 * row and by a check in the handler. `show` puts the same panel in a bottom sheet, and
 * `presetConfig` can be called without drawing it.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { presetConfig, type ChorvexConfigCallbacks } from './ChorvexConfigPreset';
import { ChorvexConfigState } from './ChorvexConfigState';
import './ChorvexConfigWidget.css';

export const sliderThumbAsset = 'assets/images/settings/icon_slider_thumb.png';
const headsetOnly = '需插入有线耳机使用';

export interface ChorvexConfigWidgetProps extends ChorvexConfigCallbacks {
  /** When given, decides alone whether the voice slider can be used. */
  vocalVolumeEnable?: boolean;
}

/**
 * When the row is not usable, an absolutely positioned veil covers it, so pointer input lands
 * there instead of on the control, and the capture handlers keep clicks and presses from
 * travelling on to the elements around it.
 */
function Row({
  title,
  subtitle,
  usable,
  children,
}: {
  title: string;
  subtitle?: string;
  usable: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-row={title}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(12)}px ${rpx(20)}px`,
      }}
    >
      <div style={{ flex: 'none', minWidth: rpx(90) }}>
        <div style={{ fontSize: rpx(15), color: cssColor(0xff222222) }}>{title}</div>
        {subtitle !== undefined && (
          <div style={{ fontSize: rpx(11), color: cssColor(0xff999999), marginTop: rpx(2) }}>{subtitle}</div>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
      {!usable && (
        <div
          data-testid={`veil-${title}`}
          onClickCapture={(e) => e.stopPropagation()}
          onPointerDownCapture={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.7)' }}
        />
      )}
    </div>
  );
}

/**
 * A controlled input from 0 to 1, where step "any" allows values such as 0.37. The browser reports
 * the value as a string, hence the Number call. The thumb picture reaches the style sheet as a CSS
 * variable, which the CSSProperties type does not list, hence the cast.
 */
function Slider({ label, value, onChange }: { label: string; value: number; onChange: (v: number) => void }) {
  return (
    <input
      aria-label={label}
      className="chorvex-config-slider"
      type="range"
      min={0}
      max={1}
      step="any"
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
      style={{ '--thumb-image': `url("${assetUrl(sliderThumbAsset)}")` } as CSSProperties}
    />
  );
}

/**
 * The label goes on a wrapping span because the switcher is handed just a handler and a value.
 */
function Toggle({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return <span aria-label={label}>{UIFactory.switcher(onChange, value)}</span>;
}

/** The singer's audio panel inside a running duel, practice or room. A veiled row ignores input. */
export function ChorvexConfigWidget({ vocalVolumeEnable, ...callbacks }: ChorvexConfigWidgetProps) {
  // The state reports to the callbacks it was built with, while the optional rows below are chosen
  // by those in the current props.
  const state = usePKNotifier(usePKProvider(() => new ChorvexConfigState(callbacks, vocalVolumeEnable)));
  // open returns nothing, so the effect has no cleanup; the poll stops when the state is disposed.
  useEffect(() => state.open(), [state]);
  return (
    <div
      style={{
        background: cssColor(0xffffffff),
        borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
        paddingBottom: rpx(30),
      }}
    >
      {callbacks.onOriginalSongChanged && (
        <Row title="开启原唱" subtitle={headsetOnly} usable={state.originalSongUsable}>
          <Toggle
            label="开启原唱"
            value={state.originalSong}
            onChange={(v) => state.originalSongUsable && state.setOriginalSong(v)}
          />
        </Row>
      )}
      {callbacks.onFirstLineHelpChanged && (
        <Row title="首句助唱" usable>
          <Toggle label="首句助唱" value={state.firstLineHelp} onChange={(v) => state.setFirstLineHelp(v)} />
        </Row>
      )}
      <Row title="耳机返听" subtitle={headsetOnly} usable={state.earReturnUsable}>
        <Toggle
          label="耳机返听"
          value={state.earReturn}
          onChange={(v) => state.earReturnUsable && void state.setEarReturn(v)}
        />
      </Row>
      <Row title="人声音量" usable={state.vocalUsable}>
        <Slider
          label="人声音量"
          value={state.vocalVolume}
          onChange={(v) => state.vocalUsable && state.setVocalVolume(v)}
        />
      </Row>
      <Row title="伴奏音量" usable>
        <Slider label="伴奏音量" value={state.banzouVolume} onChange={(v) => state.setBanzouVolume(v)} />
      </Row>
    </div>
  );
}

// Hung on the component, so a host can apply the stored settings through the same import as the
// panel.
ChorvexConfigWidget.presetConfig = presetConfig;

/** Shows the panel as a bottom sheet; a tap outside closes it. */
ChorvexConfigWidget.show = (props: ChorvexConfigWidgetProps): Promise<unknown> =>
  appNavigatorState.currentState?.showBottomSheet(() => <ChorvexConfigWidget {...props} />, {
    barrierDismissible: true,
  }) ?? Promise.resolve(undefined);
