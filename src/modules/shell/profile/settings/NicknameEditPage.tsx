/*
 * Edits the nickname in local state and saves it from the app bar action. Each render measures the
 * text in GBK bytes for the counter, the red warning and the check before saving. A refused or
 * failed save leaves the page open with the text as typed, while a successful one closes it at
 * once and returns true to the opener.
 */
import { useContext, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { PKAccount } from '../../../core/account/PKAccount';
import { gbkLength } from '../../../../common/extensions/GbkLength';
import { EditorAction } from './EditorAction';
import { saveNickname } from '../../../social/common_setting/profileEdits';

/** The nickname limit in GBK bytes: 10 Chinese characters or 20 letters and digits. */
export const nicknameLimit = 20;

/** The full-page nickname editor; it closes with true after a save. */
export function NicknameEditPage() {
  const route = useContext(RouteContext);
  // A missing account or nickname counts as an empty string, here and in the comparison below, so
  // an untouched field is never taken for a change.
  const [text, setText] = useState(() => PKAccount._instance.accountInfo?.nickname ?? '');
  const changed = text !== (PKAccount._instance.accountInfo?.nickname ?? '');
  const length = gbkLength(text);
  // The limit itself is allowed: 10 Chinese characters measure 20 and pass, while 10 and one
  // letter measure 21 and do not.
  const over = length > nicknameLimit;

  const done = async () => {
    // Comes before the empty check, so an account without a nickname gets no error for an empty
    // field; the error is for clearing an existing name.
    if (!changed) return;
    if (text === '') {
      PKLoading.showError('昵称不能为空');
      return;
    }
    // Typing is not cut off at the limit, so this check is what keeps a long name from being sent.
    if (over) {
      PKLoading.showError(`昵称字数不能超过 ${nicknameLimit}`);
      return;
    }
    if (!(await saveNickname(text))) return;
    PKLoading.showSuccess('修改昵称成功');
    // True tells the opener that the name was saved.
    closeRoute(route, true);
  };

  // Going over the limit turns the bottom border and the counter red, but the field still accepts
  // text. The border is transparent otherwise, which keeps the layout from moving when it appears.
  return (
    <div style={{ minHeight: '100%', background: cssColor(0xfff6f6f8) }}>
      {PKAppBarGenerate.getAppBar({
        title: '修改昵称',
        actions: [<EditorAction key="done" changed={changed} onTap={() => void done()} />],
      })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${rpx(12)}px 0`,
          padding: `0 ${rpx(16)}px`,
          height: rpx(50),
          background: cssColor(0xffffffff),
          borderBottom: `1px solid ${over ? cssColor(0xffff3b30) : 'transparent'}`,
        }}
      >
        <input
          aria-label="昵称"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: rpx(15), background: 'none' }}
        />
        <span
          data-testid="counter"
          style={{ fontSize: rpx(13), color: cssColor(over ? 0xffff3b30 : 0xff999999) }}
        >
          {`${length}/${nicknameLimit}`}
        </span>
      </div>
    </div>
  );
}
