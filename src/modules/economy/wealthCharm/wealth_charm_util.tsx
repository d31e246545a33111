import type { Key, ReactNode } from 'react';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { scaledSheet } from '../../../common/sizeFit/scaledSheet';
import { storeImage } from '../../../common/ui/Avatars';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../../uilib/pkAlerts/PKAlterContent';
import { gradePillPicture, gradePillWidths } from './wealthCharmGrade';
import { WealthCharmType } from './WealthCharmType';
import { lazyView } from '../../../common/lazy/lazyView';

// The grade card loads with the first one shown.
const WealthCharmAlert = lazyView(() => import('./WealthCharmAlert'), 'WealthCharmAlert');

/** Queues the grade card of one user above every screen. */
export function showWealthCharmAlert(type: WealthCharmType, userId: number | undefined): void {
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

const pictureAtTop = { position: 'absolute', left: 0, top: 0 } as const;

// Two pills in most rows of the long lists: what all of them share lives in classes.
const pillSheet = scaledSheet(
  () => `
.grade-pill { position: relative; display: inline-block; height: ${rpx(15)}px; flex-shrink: 0; }
.grade-pill__number { position: absolute; right: 0; top: 0; height: ${rpx(15)}px; line-height: ${rpx(15)}px;
  text-align: center; color: #fefefe; font-size: ${PKFontSize.getFontSize(12)}px; }
`,
);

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
  const shown = grade ?? 1;
  const { pill, number } = gradePillWidths(type, shown);
  const label = type === WealthCharmType.Wealth ? '财富等级' : '魅力等级';
  pillSheet.ensure();
  return (
    <span
      className="grade-pill"
      role={isTap ? 'button' : undefined}
      aria-label={`${label} ${shown}`}
      data-testid={type === WealthCharmType.Wealth ? 'wealth-pill' : 'charm-pill'}
      onClick={(e) => {
        if (!isTap) return;
        e.stopPropagation();
        showWealthCharmAlert(type, userId);
      }}
      style={{ width: rpx(pill) }}
    >
      {/* Placed at the top itself, so the picture does not sit on the line's baseline below it. */}
      {storeImage(gradePillPicture(type, shown), {
        width: rpx(pill),
        height: rpx(15),
        style: pictureAtTop,
      })}
      <span className="grade-pill__number" style={{ width: rpx(number) }}>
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
