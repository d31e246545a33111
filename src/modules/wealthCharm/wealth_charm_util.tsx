/*
 * Draws the wealth and charm grade pills and opens the grade card behind them. Both public pill
 * functions return the same `GradePill`, which differs by type in its label, test id, widths and
 * picture. A tap on a pill passes its type and user to `showWealthCharmAlert`, which hands the
 * card to the shared alert queue.
 */
import type { Key, ReactNode } from 'react';
import { PKFontSize } from '../../common/fontsize/PKFontSize';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { storeImage } from '../../common/ui/Avatars';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../uilib/pkAlerts/PKAlterContent';
import { gradePillPicture, gradePillWidths } from './wealthCharmGrade';
import { WealthCharmType } from './WealthCharmType';
import { lazyView } from '../../common/lazy/lazyView';

// The grade card loads with the first one shown.
const WealthCharmAlert = lazyView(() => import('./WealthCharmAlert'), 'WealthCharmAlert');

/** Queues the grade card of one user above every screen. */
export function showWealthCharmAlert(type: WealthCharmType, userId: number | undefined): void {
  // The queue calls this builder with the entry's `data`; the card receives the same object as the
  // frame around it.
  PKAlertManage.shared.push(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevelActive, (data) => (
    <PKAlterContent
      key={data.contentKey}
      data={data}
      backgroundOpacity={0.8}
      dismissOnTap
      contentBuilder={() => <WealthCharmAlert data={data} type={type} userId={userId} />}
    />
  ));
}

/**
 * `as const` keeps `position` as the literal 'absolute', which a style needs, instead of a plain
 * string.
 */
const pictureAtTop = { position: 'absolute', left: 0, top: 0 } as const;

function GradePill({
  type,
  grade,
  userId,
  isTap,
}: {
  type: WealthCharmType;
  grade: number | undefined;
  userId: number | undefined;
  isTap: boolean;
}) {
  // Only a missing grade becomes 1; a grade of 0 stays 0, because `??` does not replace it. The
  // label, widths, picture and number all use this value.
  const shown = grade ?? 1;
  // `pill` is the width of the whole mark and `number` that of the right-aligned box in which the
  // grade is centred, so the digits keep clear of the rest of the picture.
  const { pill, number } = gradePillWidths(type, shown);
  const label = type === WealthCharmType.Wealth ? '财富等级' : '魅力等级';
  return (
    <span
      role={isTap ? 'button' : undefined}
      aria-label={`${label} ${shown}`}
      data-testid={type === WealthCharmType.Wealth ? 'wealth-pill' : 'charm-pill'}
      onClick={(e) => {
        // A pill that takes no taps returns before `stopPropagation`, so the click still reaches
        // the row or cell around it.
        if (!isTap) return;
        // Keeps a tap that opens the card from also triggering a click handler of a parent.
        e.stopPropagation();
        showWealthCharmAlert(type, userId);
      }}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: rpx(pill),
        height: rpx(15),
        flexShrink: 0,
      }}
    >
      {/* Placed at the top itself, so the picture does not sit on the line's baseline below it. */}
      {storeImage(gradePillPicture(type, shown), {
        width: rpx(pill),
        height: rpx(15),
        style: pictureAtTop,
      })}
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: rpx(number),
          height: rpx(15),
          lineHeight: `${rpx(15)}px`,
          textAlign: 'center',
          color: '#fefefe',
          fontSize: PKFontSize.getFontSize(12),
        }}
      >
        {shown}
      </span>
    </span>
  );
}

/** The wealth grade pill; an absent grade shows as 1. */
export function getWealthWidget(
  grade: number | undefined,
  userId: number | undefined,
  { isTap = true, key }: { isTap?: boolean; key?: Key } = {},
): ReactNode {
  // The key goes on the returned element, so callers can place pills directly in a list.
  return <GradePill key={key} type={WealthCharmType.Wealth} grade={grade} userId={userId} isTap={isTap} />;
}

/** The charm grade pill. */
export function getCharmWidget(
  grade: number,
  userId: number | undefined,
  { isTap = true, key }: { isTap?: boolean; key?: Key } = {},
): ReactNode {
  return <GradePill key={key} type={WealthCharmType.Charm} grade={grade} userId={userId} isTap={isTap} />;
}
