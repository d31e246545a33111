/*
 * Builds the sound card and owns its data: SharedContent creates the provider, starts the load and
 * hands the provider down through the context. The parts below read the card with useSoundCard,
 * which also redraws them when the provider notifies. Until the card is there, or if none comes,
 * they show their placeholders.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { abilityOrder } from '../model/PKAbility';
import { SoundCardProvider } from '../viewmodel/SoundCardProvider';
import { AbilityItemWidget } from './AbilityItemWidget';
import { SoundCardContext, useSoundCard } from './SoundCardContext';
import { SourceWidget } from './SourceWidget';

/**
 * In this CSS notation the alpha comes last, so 19 makes the line about 10% opaque; the numbers
 * given to cssColor elsewhere carry the alpha first.
 */
const divider = { height: 1, background: '#F9F9F919', margin: `0 ${rpx(15)}px` };
const greyText = { fontSize: PKFontSize.getFontSize(14), color: cssColor(0xff999999) };

/**
 * A missing date leaves its line blank, while a missing share of users shows "-" so that the
 * sentence still reads.
 */
function SharedContentLeftLayout() {
  const card = useSoundCard()?.card;
  return (
    <div style={{ textAlign: 'left' }}>
      <div style={greyText}>{card?.createDate ?? ''}</div>
      <div style={{ ...greyText, margin: `${rpx(15)}px 0` }}>我的歌王能力评测结果</div>
      <div style={greyText}>
        超过全国
        <span
          data-testid="exceed"
          style={{ fontSize: PKFontSize.getFontSize(28), color: cssColor(0xffffae33) }}
        >
          {card?.exceedNumber ?? '-'}
        </span>
        的用户
      </div>
    </div>
  );
}

function AbilityListWidget() {
  // Called only to redraw the list on a notification; the rows fetch the card themselves.
  useSoundCard();
  return (
    <div style={{ margin: `${rpx(10)}px ${rpx(15)}px` }}>
      {abilityOrder.map((ability) => (
        <AbilityItemWidget key={ability} ability={ability} />
      ))}
    </div>
  );
}

function Comment() {
  const card = useSoundCard()?.card;
  return (
    <div style={{ ...greyText, margin: `${rpx(20)}px ${rpx(15)}px` }} data-testid="comment">
      {card?.colligateComment ?? '-'}
    </div>
  );
}

/** The dark sound card; it loads the card once when it starts. */
export function SharedContent() {
  const provider = usePKProvider(() => new SoundCardProvider());
  // Runs once for each provider instance. The promise is not awaited, and requestData drops the
  // answer if the provider was disposed in the meantime.
  useEffect(() => {
    void provider.requestData();
  }, [provider]);
  // The context value stays the same object when the card arrives, so the context alone would
  // redraw nothing; the readers depend on the subscription inside useSoundCard.
  return (
    <SoundCardContext.Provider value={provider}>
      <div
        style={{
          margin: rpx(15),
          background: cssColor(0xff2a2b2c),
          borderRadius: rpx(6),
          overflow: 'hidden',
        }}
      >
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: rpx(15) }}
        >
          <SharedContentLeftLayout />
          <SourceWidget />
        </div>
        <div style={divider} />
        <AbilityListWidget />
        <div style={divider} />
        <Comment />
        <div style={{ ...divider, marginBottom: rpx(15) }} />
        <div
          role="button"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: rpx(15),
            color: '#fff',
            gap: rpx(4),
          }}
        >
          <img src={assetUrl('assets/images/common_shared_icon.png')} alt="" style={{ width: rpx(18) }} />
          <span style={{ fontSize: PKFontSize.getFontSize(14) }}>分享</span>
        </div>
      </div>
    </SoundCardContext.Provider>
  );
}
