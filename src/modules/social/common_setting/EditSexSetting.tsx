/*
 * Lets the user change their own gender, secrecy included, as a single choice. The panel starts
 * from the account's value, keeps the tapped gender in its state and sends it only on
 * confirmation.
 */
import { useState } from 'react';
import { Gender, genderWire } from '../../../common/Api/domains/userProfile';
import { cssColor } from '../../../common/colors/argb';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { GenderSelectionView } from './GenderSelectionView';
import { currentSex, saveGender } from './profileEdits';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';

/** The account's gender as the panel offers it: secrecy for 3, man for 1, woman otherwise. */
export function currentGender(): Gender {
  // Values other than 3 and 1 fall through to the last line, so 0, for instance, gives woman.
  const sex = currentSex();
  if (sex === 3) return Gender.secrecy;
  if (sex === 1) return Gender.man;
  return Gender.woman;
}

/** The profile's gender panel, with secrecy. */
export function EditSexSetting() {
  // The function itself is the initializer, so later account changes do not overwrite what the
  // user tapped.
  const [chosen, setChosen] = useState<Gender>(currentGender);
  const confirm = async () => {
    if (!(await saveGender(chosen))) return false;
    PKLoading.showSuccess('修改成功');
    return true;
  };
  // The account is read again on each render and compared by wire number, so tapping back to the
  // current gender disables saving again.
  return (
    <CommonSettingPanel
      title="修改性别"
      enabled={genderWire(chosen) !== genderWire(currentGender())}
      onConfirm={confirm}
    >
      <div
        style={{
          textAlign: 'center',
          color: cssColor(0xff999999),
          fontSize: rpx(13),
          lineHeight: 1.6,
          padding: `${rpx(16)}px 0`,
        }}
      >
        <div>填写性别帮助我们为你匹配更适合的用户</div>
        <div>注意性别只能修改一次哦！</div>
      </div>
      <GenderSelectionView hasSecret presetGender={chosen} top={0} onChanged={setChosen} />
    </CommonSettingPanel>
  );
}

EditSexSetting.show = (): Promise<void> =>
  showSettingPanel(() => <EditSexSetting />, true, { enableDrag: true });
