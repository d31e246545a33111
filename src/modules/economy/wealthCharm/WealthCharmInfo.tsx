/*
 * Shows the signed-in user's wealth grade as a bottom sheet, with progress, the upgrade rule and
 * the full grade table. The sheet creates its own provider and loads it once mounted, so it first
 * draws the default state and redraws when the reply arrives. The exported opener pushes it
 * through the app's navigator and therefore needs no context from the caller.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../common/colors/argb';
import type { KitContext } from '../../../common/dialog/DialogRoutes';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { imageUrl, storeImage } from '../../../common/ui/Avatars';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { GradeBar } from './GradeBar';
import { getWealthWidget } from './wealth_charm_util';
import { wealthCharmFolder } from './wealthCharmGrade';
import { WealthCharmGradeProvider } from './WealthCharmGradeProvider';
import { wealthCharmTexts } from './WealthCharmTexts';
import { WealthCharmType } from './WealthCharmType';
import { signedInUserId } from './signedInUserId';

/** The signed-in user's wealth grade sheet. */
export function WealthCharmInfo({ userId }: { type: WealthCharmType; userId: number | undefined }) {
  // The grade and name are those of the signed-in user; the userId prop goes only to the pill.
  const provider = usePKProvider(() => new WealthCharmGradeProvider(WealthCharmType.Wealth, signedInUserId));
  usePKNotifier(provider);
  useEffect(() => {
    void provider.load();
  }, [provider]);
  // The counts are drawn only while promote is 1; otherwise the line says that the top grade is
  // reached.
  const { grade, promote, ratio, diamondsNeeded, name } = provider.state;
  // The false selects the sheet's own wealth table in place of the dark one on the card. Only
  // ruleLeft is drawn below, since the wealth texts leave ruleRight empty.
  const texts = wealthCharmTexts(WealthCharmType.Wealth, false);
  // The leading 80 is the alpha byte, so secondary lines are about half transparent.
  const faint = cssColor(0x80fefefe);
  // The sheet scrolls as a whole: it is 590 units high, while the table picture alone takes 4148.
  return (
    <div
      style={{
        height: rpx(590),
        overflowY: 'auto',
        padding: rpx(15),
        boxSizing: 'border-box',
        color: '#fff',
        backgroundColor: cssColor(0xff1a1a2e),
        backgroundImage: `url(${imageUrl(`${wealthCharmFolder}upgrade_bg.webp`)})`,
        backgroundSize: '100% auto',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
      }}
    >
      <div style={{ fontSize: rpx(16), fontWeight: 600 }}>{`${name} Lv.${grade}`}</div>
      <div style={{ fontSize: rpx(12), color: faint, marginTop: rpx(10) }}>
        {promote === 1 ? `升级还需要 ${diamondsNeeded} 钻石` : '已满级'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8), marginTop: rpx(6) }}>
        <GradeBar ratio={ratio} track={0x33fefefe} />
        {getWealthWidget(grade, userId, { isTap: false })}
      </div>
      <div style={{ height: 0.5, background: cssColor(0x80999999), margin: `${rpx(12)}px 0` }} />
      <div style={{ fontSize: rpx(14), fontWeight: 600 }}>{texts.ruleTitle}</div>
      <div style={{ fontSize: rpx(12), color: faint, marginTop: rpx(6) }}>{texts.ruleDescription}</div>
      <div style={{ fontSize: rpx(12), margin: `${rpx(6)}px 0` }}>{texts.ruleLeft}</div>
      {storeImage(texts.tableImage, { width: rpx(345), height: rpx(4148) })}
    </div>
  );
}

/** Opens the wealth sheet of the signed-in user. */
export function showWealthCharmBottom(_context: KitContext | undefined, userId: number | undefined): void {
  // Without a mounted navigator the call does nothing. The sheet's result is ignored, and a tap
  // outside closes it.
  void appNavigatorState.currentState?.showBottomSheet(
    () => <WealthCharmInfo type={WealthCharmType.Wealth} userId={userId} />,
    { barrierDismissible: true },
  );
}
