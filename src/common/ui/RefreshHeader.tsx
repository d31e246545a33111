/*
 * Builds the header shown above a list while it is pulled and refreshed, in two looks. Each
 * factory takes a colour once and returns a function that maps a refresh state to markup, so the
 * caller only passes the current state. Both share the texts and the icons, and put the state in
 * data-state.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { AppPlatform } from '../../platform/AppPlatform';
import { ActivityIndicator, CircularProgress } from './ActivityIndicator';
import type { RefreshHeaderState } from './RefreshController';

/** Builds the pull-down header for a state. */
export type RefreshHeaderBuilder = (state: RefreshHeaderState) => ReactNode;

/**
 * Typed as a full record, so a state added to RefreshHeaderState does not compile until it has a
 * text here.
 */
export const headerTexts: Readonly<Record<RefreshHeaderState, string>> = {
  idle: '下拉刷新',
  canRefresh: '松开后开始刷新',
  refreshing: '正在刷新...',
  completed: '刷新完成',
  failed: '刷新失败',
};

/**
 * refreshHeader uses this for all five states, spinnerHeader only for completed and failed.
 */
function Icon({ state, color }: { state: RefreshHeaderState; color: ARGB }) {
  const stroke = cssColor(color);
  // The paths are drawn in a 24-unit box shown at 20 pixels, so a stroke of 2 units comes out
  // about 1.7 pixels wide.
  const common = {
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
  };
  switch (state) {
    case 'idle':
      return (
        <svg {...common} aria-hidden="true">
          <path d="M12 4v15M6 13l6 6 6-6" />
        </svg>
      );
    case 'canRefresh':
      return (
        <svg {...common} aria-hidden="true">
          <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
        </svg>
      );
    // The progress indicators take the ARGB colour itself, not the CSS string the drawn icons use.
    case 'refreshing':
      return AppPlatform.isIOS ? (
        <ActivityIndicator size={25} color={color} />
      ) : (
        <CircularProgress size={25} strokeWidth={2} color={color} />
      );
    case 'completed':
      return (
        <svg {...common} aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      );
    case 'failed':
      return (
        <svg {...common} aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v6M12 16.5v.5" />
        </svg>
      );
  }
}

/** The classic pull-down header: the state's icon left of its text, 15 apart, 60 high. */
export function refreshHeader({ color = 0xff9e9e9e }: { color?: ARGB } = {}): RefreshHeaderBuilder {
  return (state) => (
    <div
      className="pk-refresh-header"
      data-state={state}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: cssColor(color),
      }}
    >
      <Icon state={state} color={color} />
      <span>{headerTexts[state]}</span>
    </div>
  );
}

/** The default header elsewhere than iOS: a spinner sliding down over the content. */
export function spinnerHeader(color: ARGB): RefreshHeaderBuilder {
  // No text is visible in this look, so the state's text goes into aria-label. The ring is already
  // there while pulling but stands still until the state is refreshing.
  return (state) => (
    <div
      className="pk-refresh-header"
      data-state={state}
      aria-label={headerTexts[state]}
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state === 'completed' || state === 'failed' ? (
          <Icon state={state} color={color} />
        ) : (
          <CircularProgress size={22} color={color} spinning={state === 'refreshing'} />
        )}
      </div>
    </div>
  );
}
