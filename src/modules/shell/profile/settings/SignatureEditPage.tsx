/*
 * Edits the account's signature in a local draft and sends it only when the done action is tapped.
 * The checks run in a fixed order: unchanged, too long, empty. Only then are emoji removed and the
 * text saved, and the route closes after a successful save.
 */
import { useContext, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { PKAccount } from '../../../core/account/PKAccount';
import { EditorAction } from './EditorAction';
import { saveSignature, withoutEmoji } from '../../../social/common_setting/profileEdits';

/** The signature limit in characters. */
export const signatureLimit = 35;

/** The full-page signature editor. */
export function SignatureEditPage() {
  const route = useContext(RouteContext);
  // A function rather than a value: it gives useState its first text, and each render calls it
  // again, so `changed` compares the draft with the account's current signature.
  const stored = () => PKAccount._instance.accountInfo?.signature ?? '';
  const [text, setText] = useState(stored);
  const changed = text !== stored();

  const done = async () => {
    if (!changed) return;
    // The textarea's maxLength restrains typing but does not shorten a stored text that is already
    // longer, so the limit is checked again. `length` counts UTF-16 units, so "😀" uses 2 of the
    // 35, although it is removed before saving.
    if (text.length > signatureLimit) {
      PKLoading.showError(`简介字数不能超过 ${signatureLimit}`);
      return;
    }
    if (text === '') {
      PKLoading.showError('简介内容不能为空');
      return;
    }
    // The empty check above saw the raw draft, so a text of emoji alone passes it and is sent as
    // an empty signature.
    const clean = withoutEmoji(text);
    // When saving fails, the page stays open with the draft intact.
    if (!(await saveSignature(clean))) return;
    PKLoading.showSuccess('修改签名成功');
    closeRoute(route);
  };

  return (
    <div style={{ minHeight: '100%', background: cssColor(0xfff6f6f8) }}>
      {PKAppBarGenerate.getAppBar({
        title: '修改简介',
        actions: [<EditorAction key="done" changed={changed} onTap={() => void done()} />],
      })}
      <div style={{ margin: `${rpx(12)}px 0`, padding: rpx(16), background: cssColor(0xffffffff) }}>
        <textarea
          aria-label="简介"
          rows={3}
          maxLength={signatureLimit}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: rpx(15) }}
        />
        <div style={{ textAlign: 'right', fontSize: rpx(13), color: cssColor(0xff999999) }}>
          {`${text.length}/${signatureLimit}`}
        </div>
      </div>
    </div>
  );
}
