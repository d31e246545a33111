/*
 * Draws the voice evaluation page: an app bar, a summary card with grade, comparison and comment,
 * and a list of ability rows. On mount it subscribes to a provider it created itself and requests
 * the data; when the provider notifies, its card is put into state and the page redraws. Until a
 * card is there, the same layout stands with empty texts and zero rates.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { PKSoundCardModel } from '../../../models/soundCard/PKSoundCardModel';
import { SoundCardProvider } from '../../economy/shared/viewmodel/SoundCardProvider';
import { SoundCardItem } from './SoundCardItem';

/**
 * The size is used as given, so the caller decides whether to scale it with rpx; the padding is
 * scaled here.
 */
function Icon({ path, title, size }: { path: string; title?: string; size: number }) {
  // The two actions do nothing yet: the evaluation and its history live in the native part.
  return (
    <button
      type="button"
      title={title}
      style={{
        background: 'none',
        border: 'none',
        padding: `0 ${rpx(8)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={assetUrl(path)} alt="" style={{ width: size, height: size }} />
    </button>
  );
}

/**
 * Shared look of the summary and the ability list; each spreads it and adds its own margin.
 */
const card = {
  background: cssColor(0xff2a2b2c),
  borderRadius: rpx(6),
} as const;

/** "声音评测": the signed-in user's voice evaluation, loaded once. */
export function SoundCard() {
  useQXSizeFit();
  // The initialiser runs on mount and not on redraws, so the provider stays the same object. A new
  // one on each render would rerun the effect below and send another request.
  const [provider] = useState(() => new SoundCardProvider());
  const [model, setModel] = useState<PKSoundCardModel | undefined>(undefined);

  useEffect(() => {
    // React skips the redraw when it gets the same reference again, so a changed card has to
    // arrive as a new object.
    const changed = () => setModel(provider.card);
    // Subscribe before requesting: nothing else copies provider.card into state, so a notification
    // without a listener would leave the page empty.
    provider.addListener(changed);
    void provider.requestData();
    // The provider is not disposed: a late answer then only finds no listener.
    return () => provider.removeListener(changed);
  }, [provider]);

  // Each entry is [showBar, kind, rate, text]. The kind picks label and colour in soundCardRow and
  // is also the React key, so it must stay unique. Kind 1 carries a name instead of a grade and
  // has no bar, hence its fixed rate of 0. The other rates fall back to 0 because an undefined one
  // would make the bar length NaN; a rate of 5000 fills 112 of 224 units.
  const rows: [boolean, number, number, string | undefined][] = [
    [false, 1, 0, model?.timbreName],
    [true, 2, model?.soundFieldRate ?? 0, model?.soundFieldGrade],
    [true, 3, model?.breathRate ?? 0, model?.breathGrade],
    [true, 4, model?.accuracyRate ?? 0, model?.accuracyGrade],
    [true, 5, model?.rhythmRate ?? 0, model?.rhythmGrade],
  ];

  // The column fills its parent's height, and the flex area under the app bar scrolls by itself,
  // so a long comment does not push the bar away.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '声音评测',
        actions: [
          <Icon key="again" path="assets/images/test_again.png" title="test_again" size={22} />,
          <Icon key="history" path="assets/images/history.png" size={rpx(22)} />,
        ],
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...card, margin: rpx(15) }}>
          <div
            style={{
              height: rpx(51),
              padding: `0 ${rpx(15)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <span style={{ color: cssColor(0xffcccccc), fontSize: PKFontSize.getFontSize(14) }}>
                综合评价：
              </span>
              <span style={{ color: cssColor(0xfff84e78), fontSize: PKFontSize.getFontSize(24) }}>
                {model?.colligateGrade ?? ''}
              </span>
            </div>
            <span
              style={{
                color: cssColor(0xff999999),
                fontSize: PKFontSize.getFontSize(13),
                textAlign: 'center',
              }}
            >
              {`超越全国${model?.exceedNumber ?? ''}的用户`}
            </span>
          </div>
          <div style={{ height: 1, margin: `0 ${rpx(15)}px`, background: cssColor(0x1affffff) }} />
          <div
            style={{
              padding: rpx(15),
              color: cssColor(0xffcccccc),
              fontSize: PKFontSize.getFontSize(14),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {model?.colligateComment ?? ''}
          </div>
        </div>
        <div role="list" style={{ ...card, margin: `0 ${rpx(15)}px ${rpx(15)}px` }}>
          {rows.map(([showBar, kind, rate, text]) => (
            <SoundCardItem key={kind} showBar={showBar} kind={kind} rate={rate} text={text} />
          ))}
        </div>
      </div>
    </div>
  );
}
