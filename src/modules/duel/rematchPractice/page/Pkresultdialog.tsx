/*
 * Renders the result card of a practice take and puts it on show through the shared alert manager.
 * showResult pushes a builder that wraps the card in PKAlterContent and hooks up the caller's
 * close callback. The card itself holds no state and handles no taps: it draws what the model
 * gives, and closing is left to the wrapper. Both functions hang on the component, so importing
 * Pkresultdialog is enough to show or clear cards.
 */
import { fillSlots } from '../../../../base/wiring/PageSlots';
import type { PKAlertSlots } from '../../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { CentredLayer } from '../../../../common/ui/CentredLayer';
import { GradientText } from '../../../../common/ui/GradientText';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../../../uilib/pkAlerts/PKAlterContent';
import { practiceComment, type PKResultDialogModel } from '../PKResultDialogModel';
import { PracticeAssets } from './PracticeAssets';

/**
 * The count is a bigint, which String prints without a suffix: 12n appears as x12. A count of 0 is
 * still shown, as x0.
 */
function CountRow({ name, count, color }: { name: string; count: bigint; color: number }) {
  // Shared by name and count so that both ends of the row keep the same size and colour.
  const style = { fontSize: PKFontSize.getFontSize(11), fontWeight: 600, color: cssColor(color) };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <span style={style}>{name}</span>
      <span style={style}>x{String(count)}</span>
    </div>
  );
}

/**
 * A thin rule that fills the space left beside the comment. Flex lets the two rules share that
 * space equally, and minWidth 0 allows the image to shrink below its natural width, so a long
 * comment is not pushed out of the card. The height is a fixed 1 pixel, while the margins scale
 * with the screen.
 */
function Line({ image, left, right }: { image: string; left: number; right: number }) {
  return (
    <img
      src={assetUrl(image)}
      alt=""
      style={{ flex: 1, height: 1, marginLeft: rpx(left), marginRight: rpx(right), minWidth: 0 }}
    />
  );
}

/** The card after a practice take: the cover, the score, its comment and the grade counts. */
export function Pkresultdialog({ model }: { model: PKResultDialogModel }) {
  // The column is 291 units wide: a square cover, a 160-unit panel, then a 36-unit close picture
  // 30 below, 517 units in all. A long song and singer name is cut with an ellipsis on one line.
  // The blank 24-unit block under the counts matches the height of the caption under the score, so
  // with both columns aligned at the bottom the MISS row stays above the caption's level. The
  // close picture has no handler, as the tap is caught by the wrapper around the card.
  return (
    <div
      data-testid="practice-result"
      style={{ width: rpx(291), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: rpx(291), borderRadius: rpx(12), overflow: 'hidden' }}>
        <div style={{ position: 'relative', width: rpx(291), height: rpx(291), background: '#20004F' }}>
          {UIFactory.networkImage(rpx(291), model.song.imgUrl, rpx(291), { fit: 'cover' })}
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: '100%',
              height: rpx(146),
              background: 'linear-gradient(to bottom, rgba(32,0,79,0), rgba(32,0,79,0.5))',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: rpx(15),
              right: rpx(15),
              bottom: rpx(15),
              textAlign: 'center',
              color: '#fff',
              fontSize: PKFontSize.getFontSize(17),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model.getSongSingerName()}
          </div>
        </div>
        <div style={{ position: 'relative', width: rpx(291), height: rpx(160) }}>
          <img
            src={assetUrl(PracticeAssets.resultBg)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ marginTop: rpx(15), display: 'flex', alignItems: 'center' }}>
              <Line image={PracticeAssets.rightLine} left={15} right={7} />
              <span style={{ color: '#fff', fontSize: PKFontSize.getFontSize(11) }}>
                {practiceComment(model.score)}
              </span>
              <Line image={PracticeAssets.leftLine} left={7} right={15} />
            </div>
            <div
              style={{
                margin: `${rpx(20)}px ${rpx(30)}px 0`,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-end',
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <GradientText height={rpx(51)} data={String(model.score)} />
                <span
                  style={{
                    marginTop: rpx(11),
                    height: rpx(24),
                    color: cssColor(0xfcffd600),
                    fontSize: PKFontSize.getFontSize(17),
                    fontWeight: 500,
                  }}
                >
                  练习得分
                </span>
              </div>
              <div style={{ width: rpx(93), display: 'flex', flexDirection: 'column', gap: rpx(5) }}>
                <CountRow name="PERFECT" count={model.perfectCount} color={0xff99ffff} />
                <CountRow name="GREAT" count={model.greatCount} color={0xff99ffff} />
                <CountRow name="MISS" count={model.missCount} color={0xffffffff} />
                <div style={{ height: rpx(24), marginTop: rpx(7) }} />
              </div>
            </div>
          </div>
        </div>
      </div>
      <img
        src={assetUrl(PracticeAssets.closeButton)}
        alt="关闭"
        style={{ marginTop: rpx(30), width: rpx(36), height: rpx(36) }}
      />
    </div>
  );
}

/** Queues the result card under "main"; any tap closes it and runs the close callback once. */
Pkresultdialog.showResult = (model: PKResultDialogModel, dismissCallback: () => void): void => {
  // The manager receives a builder instead of a finished element, so the card is created from the
  // data object the manager passes in. The push names ALERT_KEY_MAIN, while removeAll passes no
  // key to the same shared manager.
  PKAlertManage.shared.push(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevel1, (data) => {
    // The callback is attached when the builder runs, not at the push, because the data object is
    // available only here. It has to be in place before the content is returned, so that a tap on
    // the card finds it. contentKey serves as the React key, so content with a different key is
    // mounted fresh instead of taking over the previous card's state.
    fillSlots<PKAlertSlots>(data, { onClose: dismissCallback });
    return (
      <PKAlterContent
        key={data.contentKey}
        data={data}
        backgroundOpacity={0.7}
        dismissOnTap
        contentBuilder={() => (
          <CentredLayer>
            <Pkresultdialog model={model} />
          </CentredLayer>
        )}
      />
    );
  });
};

/** Closes every queued result card (and runs their close callbacks). */
Pkresultdialog.removeAll = (): void => PKAlertManage.shared.removeAll();
