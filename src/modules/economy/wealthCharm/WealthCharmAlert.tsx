/*
 * Shows a user's wealth or charm grade on a card that drops into the middle of the screen. A
 * WealthCharmGradeProvider made for the given type and user loads the grade after mounting, and
 * the card redraws when the provider notifies. Until then it draws the provider's default state.
 * The same type also selects the pill and the rule texts, so all parts of the card speak of one
 * kind of grade.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl, storeImage } from '../../../common/ui/Avatars';
import type { PKAlertManageCallbackData } from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { GradeBar } from './GradeBar';
import { useDropIn } from './useDropIn';
import { getCharmWidget, getWealthWidget } from './wealth_charm_util';
import { wealthCharmFolder } from './wealthCharmGrade';
import { WealthCharmGradeProvider } from './WealthCharmGradeProvider';
import { wealthCharmTexts } from './WealthCharmTexts';
import { WealthCharmType } from './WealthCharmType';

/** The grade card of one user: name and grade, progress, how the grade is earned, the grade table. */
export function WealthCharmAlert({
  data,
  type,
  userId,
}: {
  /**
   * Used to close the alert when the card is tapped.
   */
  data: PKAlertManageCallbackData;
  type: WealthCharmType;
  /**
   * When undefined, no request is sent and the card shows the state derived from an empty reply.
   */
  userId: number | undefined;
}) {
  const provider = usePKProvider(() => new WealthCharmGradeProvider(type, () => userId));
  usePKNotifier(provider);
  // Runs after mounting and again only if the provider is replaced. The promise can be ignored
  // because load turns a failed request into an empty reply.
  useEffect(() => {
    void provider.load();
  }, [provider]);
  // Half the screen plus 185 units, half of the 370-unit card: the distance between a card centred
  // on the screen and one just past its edge.
  const drop = useDropIn<HTMLDivElement>(QXSizeFit.screenHeight / 2 + rpx(185));
  // A promote of 1 means there is a next grade, so the diamonds still needed are shown; any other
  // value reads as the top grade.
  const { grade, promote, ratio, diamondsNeeded, name } = provider.state;
  // The true selects the dark grade tables.
  const texts = wealthCharmTexts(type, true);
  // isTap is off for both pills, as the card they would lead to is already open.
  const pill =
    type === WealthCharmType.Wealth
      ? getWealthWidget(grade, userId, { isTap: false })
      : getCharmWidget(grade, userId, { isTap: false });
  // Taps are split by area. The card closes itself through data, the 20-unit strip below it
  // swallows its taps, and the close picture has no handler of its own, so its taps bubble to the
  // surrounding elements. Inside the card only the rules part scrolls: it takes the height left
  // under the header, while the table picture is 3785 units tall.
  return (
    // Settles in the middle of the screen, where the drop ends.
    <div
      ref={drop}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-alert-control
        data-testid="wealth-charm-card"
        onClick={() => data.close()}
        style={{
          position: 'relative',
          width: rpx(291),
          height: rpx(370),
          display: 'flex',
          flexDirection: 'column',
          padding: `${rpx(20)}px ${rpx(15)}px 0`,
          boxSizing: 'border-box',
          backgroundImage: `url(${imageUrl(`${wealthCharmFolder}wealth_charm_alert_bg.webp`)})`,
          backgroundSize: '100% 100%',
          backgroundColor: '#fff',
          borderRadius: rpx(12),
        }}
      >
        <div
          style={{
            fontSize: rpx(16),
            fontWeight: 600,
            color: cssColor(0xff222222),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${name} Lv.${grade}`}
        </div>
        <div style={{ fontSize: rpx(12), color: cssColor(0x88222222), marginTop: rpx(10) }}>
          {promote === 1 ? `升级还需要 ${diamondsNeeded} 钻石` : '已满级'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8), marginTop: rpx(6) }}>
          <GradeBar ratio={ratio} track={0x33b47afc} />
          {pill}
        </div>
        <div style={{ height: 0.5, background: cssColor(0x33999999), margin: `${rpx(12)}px 0` }} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ fontSize: rpx(14), fontWeight: 600, color: cssColor(0xff222222) }}>
            {texts.ruleTitle}
          </div>
          <div style={{ fontSize: rpx(12), color: cssColor(0xff666666), marginTop: rpx(6) }}>
            {texts.ruleDescription}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: rpx(12),
              color: cssColor(0xff222222),
              margin: `${rpx(6)}px 0`,
            }}
          >
            <span>{texts.ruleLeft}</span>
            <span>{texts.ruleRight}</span>
          </div>
          {storeImage(texts.tableImage, { width: rpx(261), height: rpx(3785) })}
        </div>
      </div>
      <div
        data-alert-control
        style={{ height: rpx(20), width: rpx(291) }}
        onClick={(e) => e.stopPropagation()}
      />
      <img
        src={assetUrl('assets/images/common/btn_close.png')}
        alt="关闭"
        style={{ width: rpx(30), height: rpx(30) }}
      />
    </div>
  );
}
