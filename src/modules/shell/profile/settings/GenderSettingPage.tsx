/*
 * Lets the user pick a gender on a full page and saves it after a confirmation. The pick is held
 * in local state and compared with the account's value; the app bar action opens an alert, and
 * confirming it sends the save. A successful save shows a message and closes the page after a
 * short delay, while a failed one leaves it open with the pick kept.
 */
import { useContext, useState } from 'react';
import { Gender, genderWire } from '../../../../common/Api/domains/userProfile';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { EditorAction, editorCloseDelayMs } from './EditorAction';
import { GenderSelectionView } from '../../../social/common_setting/GenderSelectionView';
import { currentSex, saveGender } from '../../../social/common_setting/profileEdits';
import { useLater } from './useLater';

/** The full-page gender editor; the server decides whether the once-only change is still allowed. */
export function GenderSettingPage() {
  const route = useContext(RouteContext);
  const later = useLater();
  // Read once, on the first render. A stored sex of 1 starts on man and any other value, an unset
  // one included, starts on woman.
  const [choice, setChoice] = useState<Gender>(() => (currentSex() === 1 ? Gender.man : Gender.woman));
  // Compared with the account and not with the first pick, so a preselected gender that the
  // account does not hold already counts as a change.
  const changed = currentSex() !== genderWire(choice);

  const update = async () => {
    // A false result ends here without a message from this page, and the user can try again.
    if (!(await saveGender(choice))) return;
    PKLoading.showSuccess('修改成功');
    // The delay leaves the page up for a moment with the success message. The route is passed on
    // so that this page is the one closed.
    later(() => closeRoute(route), editorCloseDelayMs);
  };
  const done = () => {
    // The action is still tappable when nothing changed, so the check has to be here as well as in
    // its look.
    if (!changed) return;
    DialogUtil.popDialogAlert('性别只能修改一次，确定要修改吗? ', null, {
      onTap: (index) => {
        // Index 1 is the confirming button; any other index leaves the account untouched.
        if (index === 1) void update();
      },
    });
  };

  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xffffffff),
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '修改性别',
        actions: [<EditorAction key="done" changed={changed} onTap={done} />],
      })}
      <GenderSelectionView presetGender={choice} onChanged={setChoice} />
      <div style={{ flex: 1 }} />
      <div
        style={{
          textAlign: 'center',
          fontSize: rpx(13),
          lineHeight: 1.6,
          color: cssColor(0xff999999),
          paddingBottom: rpx(40),
        }}
      >
        <div>填写性别帮助我们为你匹配更合适的用户</div>
        <div>注意性别只能修改一次哦！</div>
      </div>
    </div>
  );
}
