/*
 * Fetches the rules text that belongs to one of the two blind boxes and shows it in a bottom sheet
 * with a back button. The box kind picks both the remote text and the heading. The text is loaded
 * after the first render, so the sheet appears at once with its heading and fills in when the
 * reply arrives. A failed load ends as an empty string, which leaves the body blank rather than
 * raising an error.
 */
import { useEffect, useState } from 'react';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { cssColor } from '../../../common/colors/argb';
import { dPrint } from '../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl, storeImage } from '../../../common/ui/Avatars';
import type { GambleManage } from './GambleManage';

/** The rules text of a box from the remote store; empty when it cannot be fetched. */
export async function loadRuleText(isSurpise: boolean): Promise<string> {
  const path = isSurpise ? 'app_txt/surpise_rule_3_2_2.txt' : 'app_txt/rule_new_3_2_2.txt';
  try {
    const reply = await fetch(imageUrl(path));
    // fetch resolves on statuses such as 404 too; without this check the body of an error reply
    // would be shown as the rules.
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return await reply.text();
  } catch (error) {
    // Every failure inside the try, from the network, the status or reading the body, ends here,
    // so the caller needs no catch of its own.
    dPrint(`盲盒规则加载失败：${String(error)}`);
    return '';
  }
}

/** The rules of the current blind box, in its sheet. */
export function GambleRulePage({
  provider,
  isSurpise,
}: {
  provider: BottomNavgatorProvider<GambleManage>;
  isSurpise: boolean;
}) {
  const [ruleText, setRuleText] = useState('');
  useEffect(() => {
    // Set by the cleanup when the sheet goes or the box kind changes, so that a late reply for the
    // former kind cannot replace the newer text.
    let gone = false;
    void loadRuleText(isSurpise).then((text) => !gone && setRuleText(text));
    return () => {
      gone = true;
    };
  }, [isSurpise]);
  // The title bar has a fixed height and only the part below it scrolls. The text is drawn with
  // its own line breaks kept, since it arrives as plain text.
  return (
    <div
      style={{
        width: rpx(375),
        height: rpx(467),
        background: cssColor(0xff151723),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: rpx(55),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: `1px solid ${cssColor(0x1a999999)}`,
          color: 'white',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => provider.pop()}
          style={{
            position: 'absolute',
            left: 0,
            display: 'flex',
            padding: rpx(15),
            border: 'none',
            background: 'transparent',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/common/icon_back_light.png')}
            style={{ width: rpx(16), height: rpx(16) }}
          />
        </button>
        盲盒规则
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: QXSizeFit.paddingSizeBottom({ perfectBottom: 15 }),
        }}
      >
        <div
          style={{
            marginTop: rpx(18),
            marginLeft: rpx(15),
            display: 'flex',
            alignItems: 'center',
            color: 'white',
          }}
        >
          {storeImage(
            `${provider.manager.config?.commonUrl ?? 'app_img/V3_1_0/gamble_common/'}gamble_tip.webp`,
            { width: rpx(3), height: rpx(14) },
          )}
          <span style={{ marginLeft: rpx(4) }}>{isSurpise ? '惊喜盲盒规则说明' : '欢乐盲盒规则说明'}</span>
        </div>
        <div
          style={{
            margin: `${rpx(15)}px ${rpx(15)}px 0`,
            color: cssColor(0xff5d6178),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
          }}
        >
          {ruleText}
        </div>
      </div>
    </div>
  );
}
